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
