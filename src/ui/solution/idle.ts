// Work for idle time, shared by the parts of a solution drawn after its first paint.

/** The longest a task waits for idle time, in ms. */
export const IDLE_WAIT_MS = 100;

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
