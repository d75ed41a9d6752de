/**
 * Runs `task` once the next frame has been painted: the first frame callback runs before that frame's paint,
 * the second one after it. Answers the cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(task);
  });
  return () => cancelAnimationFrame(frame);
}
