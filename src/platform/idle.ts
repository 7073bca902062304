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

/**
 * Runs `work` in the first idle moment after the next frame has been drawn
 * (or `atMost` ms after that frame), so that what that frame shows is not
 * held up by it.
 */
export function afterNextFrame(work: () => void, atMost = 1000): () => void {
  let cancel = () => {};
  const frame = requestAnimationFrame(() => {
    // A frame's callbacks run before it is drawn; the idle moment comes after.
    cancel = whenIdle(work, atMost);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancel();
  };
}
