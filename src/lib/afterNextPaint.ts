// Runs `work` once the next frame has been painted, so what was just typed shows before the
// work it sets off (filtering a long list) takes the thread. Gives back a function that
// cancels it, for when a newer key replaces the work.
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
