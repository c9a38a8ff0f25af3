// Work for idle time, shared by the parts of a solution drawn after its first paint.

/**
 * Runs `task` in idle time, or within 100 ms; returns what cancels it. Safari has no idle
 * callbacks: a zero-delay task stands in.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 100 });
    return () => cancelIdleCallback(id);
  }
  const id = window.setTimeout(task, 0);
  return () => clearTimeout(id);
}
