// Work a frame does not need waits for a task of its own once the frame is drawn. A message on a
// channel of its own is such a task: it runs at once, where a timer may be held back (clamped or
// throttled), and before the next frame unless the page is busy.

/** Calls `run` in a task of its own as soon as the current task is over, unless cancelled. */
export function inNextTask(run: () => void): () => void {
  const channel = new MessageChannel();
  let live = true;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (live) run();
  };
  channel.port2.postMessage(null);
  return () => {
    live = false;
    channel.port1.close();
  };
}

/**
 * Calls `run` in a task after the next frame has been drawn, unless cancelled first: asked for
 * during a task, the frame is the one that shows what the task changed; asked for from inside a
 * frame's own steps (a ResizeObserver's report), it is the frame after.
 */
export function afterNextFrame(run: () => void): () => void {
  let cancelTask = () => {};
  const frame = requestAnimationFrame(() => {
    cancelTask = inNextTask(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelTask();
  };
}
