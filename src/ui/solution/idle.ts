// Work for idle time, shared by the parts of a solution drawn after its first paint.

/** The longest a task waits for idle time, in ms. */
const IDLE_WAIT_MS = 100;

/** No idle period to tell of: a task run in its own turn, as long as it needs. */
const UNBOUNDED: IdleDeadline = {
  didTimeout: false,
  timeRemaining: () => Number.POSITIVE_INFINITY,
};

/**
 * Runs `task` in idle time, or within IDLE_WAIT_MS; returns what cancels it. The task is told how
 * long the browser expects to stay idle. Safari has no idle callbacks: a zero-delay task stands
 * in, with no bound on its time.
 */
export function whenIdle(task: (deadline: IdleDeadline) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = window.setTimeout(() => task(UNBOUNDED), 0);
  return () => clearTimeout(id);
}

/**
 * Pieces of idle work that each start only when the idle period holds what one took lately (the
 * longest, fading, up to `cap` ms), so that idle work does not delay a frame while the reader
 * scrolls; once the tasks have waited IDLE_WAIT_MS for such a period, a task's first piece runs
 * anyway, so short idle periods one after another cannot hold the work back for good.
 */
export class IdlePieces {
  private cost = 0;
  private waitingSince: number | null = null;

  constructor(private readonly cap: number) {}

  /** Whether a piece may start now; `first` when the task has run none yet. */
  fits(deadline: IdleDeadline, first: boolean): boolean {
    const now = performance.now();
    this.waitingSince ??= now;
    if (deadline.timeRemaining() >= this.cost) return true;
    return first && (deadline.didTimeout || now - this.waitingSince > IDLE_WAIT_MS);
  }

  /** Records that a piece ran and took `ms`. */
  took(ms: number): void {
    this.cost = Math.min(this.cap, Math.max(this.cost * 0.9, ms));
    this.waitingSince = null;
  }
}
