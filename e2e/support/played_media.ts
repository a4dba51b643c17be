// Gives the played-media recorder: init scripts that keep what the page plays, and readers of it.
import type { Page } from '@playwright/test';

// An init script that keeps every media element the page has played in window.__media, so a test
// or a figure can find the element that sounds (the app's player keeps its elements to itself).
export function recordPlayedMedia(): void {
  const w = window as unknown as { __media: Set<HTMLMediaElement> };
  w.__media = new Set();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    w.__media.add(this);
    return play.call(this);
  };
}

/** An init script, after recordPlayedMedia, that counts in window.__ended each end of a played element. */
export function countEnds(): void {
  const w = window as unknown as { __media: Set<HTMLMediaElement>; __ended: number };
  w.__ended = 0;
  const watched = new Set<HTMLMediaElement>();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!watched.has(this)) {
      watched.add(this);
      this.addEventListener('ended', () => w.__ended++);
    }
    return play.call(this);
  };
}

/** Addresses of the media elements that are playing now. */
export function playing(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media]
      .filter((m) => !m.paused && !m.ended)
      .map((m) => m.currentSrc),
  );
}

/** The media element playing now: its address and position. */
export function nowPlaying(page: Page): Promise<{ src: string; time: number } | null> {
  return page.evaluate(() => {
    const m = [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media].find(
      (e) => !e.paused && !e.ended,
    );
    return m ? { src: m.currentSrc, time: m.currentTime } : null;
  });
}

/** How many ends countEnds has seen. */
export function endedCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __ended: number }).__ended);
}
