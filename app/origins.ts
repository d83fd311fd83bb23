// Who started a piece of work: a page's start-up or a tap on one of its controls. A call or delay
// belongs to whoever was running when it was made, and its handlers run as that one again, so the
// reads a write's answer starts belong to the tap that started the write.

/** A page's start-up, or one control's taps. */
export interface Origin {
  /** Back-end calls and delays made for this origin that have not ended yet. */
  readonly pending: number;
}

interface Work extends Origin {
  pending: number;
}

let current: Work | undefined;

export function createOrigin(): Origin {
  return { pending: 0 };
}

/** The origin whose work is running now; none while nobody known started it. */
export function currentOrigin(): Origin | undefined {
  return current;
}

/** Runs `run` as work of `origin`. */
export function runAs<T>(origin: Origin | undefined, run: () => T): T {
  const before = current;
  current = origin as Work | undefined;
  try {
    return run();
  } finally {
    current = before;
  }
}

/** Runs what it is given as work of the origin running now. */
export function asCurrent(): (run: () => void) => void {
  const origin = current;
  return (run) => runAs(origin, run);
}

/** Counts one piece of the origin's work as under way; the function returned ends it, once. */
function hold(origin: Origin | undefined): () => void {
  const work = origin as Work | undefined;
  if (!work) return () => {};
  work.pending++;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    work.pending--;
  };
}

/**
 * The taps of one page's controls. A tap runs as its control's tap; while a back-end call or a
 * delay of that control's taps is under way, further taps on it are ignored. A tap that started
 * neither (a move to another page, a dialog opened, the phone asked for its position) leaves the
 * control free at once.
 */
export function createTaps() {
  const origins = new Map<string, Origin>();
  return (control: string, handler: () => void): void => {
    let origin = origins.get(control);
    if (!origin) {
      origin = createOrigin();
      origins.set(control, origin);
    }
    if (origin.pending > 0) return;
    runAs(origin, handler);
  };
}

export type TapRunner = ReturnType<typeof createTaps>;

/**
 * Work that the origin running now starts and that ends later (a back-end call, a delay, the wait
 * for the phone's identifier that a call follows): counted as under way until `end`; what runs
 * for it meanwhile runs as that origin.
 */
export function startWork() {
  const origin = currentOrigin();
  const end = hold(origin);
  return { origin, end, run: (run: () => void) => runAs(origin, run) };
}

/** Runs `run` after `ms` as work of the origin running now. */
export function delayFor(ms: number, run: () => void): void {
  const work = startWork();
  setTimeout(() => {
    try {
      work.run(run);
    } finally {
      work.end();
    }
  }, ms);
}
