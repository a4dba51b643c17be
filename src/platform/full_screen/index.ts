// The browser's full screen (the Fullscreen API) for the whole page: the phone's status and
// navigation bars go while it lasts. Where the browser refuses or has none, the app's own full-
// screen layout still hides its bars; nothing is said.

export interface FullScreen {
  /** Asks for the whole page to take the screen. */
  enter(): void;
  /** Leaves the browser's full screen, if the page is in it. */
  exit(): void;
  /** Calls `listener` when the browser leaves full screen (Back or Escape there) until the cancel. */
  onLeft(listener: () => void): () => void;
}

export function browserFullScreen(doc: Document = document): FullScreen {
  return {
    enter() {
      const root = doc.documentElement;
      if (typeof root.requestFullscreen !== 'function') return;
      root.requestFullscreen({ navigationUI: 'hide' }).catch(() => {});
    },
    exit() {
      if (doc.fullscreenElement && typeof doc.exitFullscreen === 'function')
        doc.exitFullscreen().catch(() => {});
    },
    onLeft(listener) {
      const onChange = () => {
        if (!doc.fullscreenElement) listener();
      };
      doc.addEventListener('fullscreenchange', onChange);
      return () => doc.removeEventListener('fullscreenchange', onChange);
    },
  };
}
