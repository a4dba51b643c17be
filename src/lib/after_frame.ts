// Work a frame does not need waits for a task of its own once the frame is drawn, behind any
// other task that was waiting for that frame (the next input event, a measurement): it is asked
// for at background priority where the browser has a task scheduler (Chromium), else as a message
// on a channel of its own, which runs at once where a timer may be held back or throttled.

interface TaskScheduler {
  postTask(
    task: () => void,
    options: { priority: 'background'; signal: AbortSignal },
  ): Promise<unknown>;
}

function taskScheduler(): TaskScheduler | undefined {
  return (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler?.postTask
    ? (globalThis as unknown as { scheduler: TaskScheduler }).scheduler
    : undefined;
}

/** Calls `run` in a task of its own once other waiting work has run, unless cancelled. */
export function inLaterTask(run: () => void): () => void {
  const scheduler = taskScheduler();
  if (scheduler) {
    const abort = new AbortController();
    // A cancelled task's promise rejects; that is its only news.
    scheduler.postTask(run, { priority: 'background', signal: abort.signal }).catch(() => {});
    return () => abort.abort();
  }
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

interface Waiting {
  readonly run: () => void;
  cancelTask: (() => void) | null;
}

/** The work waiting for the next frame, all asked for through one animation frame callback. */
let waiting: Waiting[] = [];
let frameAsked = false;

function frameDrawn(): void {
  const now = waiting;
  waiting = [];
  frameAsked = false;
  for (const entry of now) entry.cancelTask = inLaterTask(entry.run);
}

/**
 * Calls `run` in a later task (see `inLaterTask`) after the next frame has been drawn, unless
 * cancelled first: asked for during a task, the frame is the one that shows what the task
 * changed; asked for from inside a frame's own steps (a ResizeObserver's report), the frame after.
 * Everything asked for before a frame shares one animation frame callback, so the frame itself
 * runs one callback of ours however many lists and announcers wait for it.
 */
export function afterNextFrame(run: () => void): () => void {
  const entry: Waiting = { run, cancelTask: null };
  waiting.push(entry);
  if (!frameAsked) {
    frameAsked = true;
    requestAnimationFrame(frameDrawn);
  }
  return () => {
    if (entry.cancelTask) entry.cancelTask();
    else waiting = waiting.filter((other) => other !== entry);
  };
}
