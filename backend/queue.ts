// The per-source in-flight rule: one call at a time; when it ends, the latest waiting call
// starts and every other waiting call is dropped.

export interface QueuedCall {
  /** Runs the call; `release` frees the source (called once, when the call counts as ended). */
  start(release: () => void): void;
  drop(): void;
}

export interface CallQueue {
  enqueue(call: QueuedCall): void;
  readonly running: boolean;
}

export function createCallQueue(): CallQueue {
  let running = false;
  let waiting: QueuedCall[] = [];

  function run(call: QueuedCall): void {
    running = true;
    let released = false;
    call.start(() => {
      if (released) return;
      released = true;
      next();
    });
  }

  function next(): void {
    running = false;
    const latest = waiting.pop();
    const dropped = waiting;
    waiting = [];
    for (const call of dropped) call.drop();
    if (latest) run(latest);
  }

  return {
    enqueue(call) {
      if (running) waiting.push(call);
      else run(call);
    },
    get running() {
      return running;
    },
  };
}
