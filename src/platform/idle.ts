// Work for when the browser has nothing better to do.

/** Runs `work` once the browser is idle, or after `atMost` ms whatever it is doing. */
export function whenIdle(work: () => void, atMost = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: atMost });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, Math.min(200, atMost));
  return () => clearTimeout(handle);
}
