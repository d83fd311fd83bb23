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
  /** A write was made since the last tap began. */
  wrote: boolean;
  /** Told when the last piece of work under way has ended. */
  idle?: () => void;
}

let current: Work | undefined;

export function createOrigin(): Origin {
  return newWork();
}

function newWork(): Work {
  return { pending: 0, wrote: false };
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
function hold(origin: Origin | undefined, writes: boolean): () => void {
  const work = origin as Work | undefined;
  if (!work) return () => {};
  work.pending++;
  if (writes) work.wrote = true;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    work.pending--;
    if (work.pending === 0) work.idle?.();
  };
}

/**
 * The taps of one page's controls. A tap runs as its control's tap. While a back-end call or a
 * delay of that control's last tap is under way, a further tap on it waits: once that work has
 * ended, the latest waiting tap runs, unless the work wrote something (or downloaded a file), in
 * which case the waiting taps are dropped: one tap, one write. So a double tap saves once, and a
 * search asked again while the first runs is made with what the form then holds. A tap that
 * started neither (a move to another page, a dialog opened, the phone asked for its position)
 * leaves the control free at once.
 */
export function createTaps() {
  /** A control's work, and the tap waiting for it to end. */
  const controls = new Map<string, { work: Work; waiting?: () => void }>();
  const run = (work: Work, handler: () => void) => {
    work.wrote = false;
    runAs(work, handler);
  };
  const tapsOf = (control: string) => {
    const known = controls.get(control);
    if (known) return known;
    const work = newWork();
    const taps: { work: Work; waiting?: () => void } = { work };
    work.idle = () => {
      const next = taps.waiting;
      taps.waiting = undefined;
      // Out of the ending call's own turn, so the tap does not run inside the source that ends.
      if (next && !work.wrote) queueMicrotask(() => run(work, next));
    };
    controls.set(control, taps);
    return taps;
  };
  return (control: string, handler: () => void): void => {
    const taps = tapsOf(control);
    if (taps.work.pending > 0) taps.waiting = handler;
    else run(taps.work, handler);
  };
}

export type TapRunner = ReturnType<typeof createTaps>;

/**
 * Work that the origin running now starts and that ends later (a back-end call, a delay, the wait
 * for the phone's identifier that a call follows): counted as under way until `end`; what runs
 * for it meanwhile runs as that origin. `writes`: the work changes something on the back end.
 */
export function startWork(writes = false) {
  const origin = currentOrigin();
  const end = hold(origin, writes);
  const run = (handler: () => void) => runAs(origin, handler);
  /** Runs the work's last step as its origin, then ends the work, even where the step throws. */
  const finish = (last: () => void) => {
    try {
      run(last);
    } finally {
      end();
    }
  };
  return { origin, end, run, finish };
}

/** Runs `run` after `ms` as work of the origin running now. */
export function delayFor(ms: number, run: () => void): void {
  const work = startWork();
  setTimeout(() => work.finish(run), ms);
}
