/**
 * Runs a task on a later turn of the event loop, once the work already under
 * way (the writes of requests just handed to the transport among it) is done:
 * through `setImmediate` where the platform has it, else a zero timer (which
 * some platforms stretch to a millisecond or more). Gives the function that
 * cancels the task if it has not run yet.
 */
export function onNextTurn(task: () => void): () => void {
  if (typeof setImmediate === 'function') {
    const handle = setImmediate(task);
    return () => clearImmediate(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
