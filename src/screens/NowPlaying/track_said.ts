import { useLayoutEffect, useRef, useState } from 'react';
import type { Item } from '../../Model/list_item';
import { texts } from '../../texts';

/**
 * What the page's live region says of the track: the new title once a press of Next or Previous
 * (`expect`, called before the move) has brought another bhajan. A track that changes by itself
 * (the last one ended) is shown on the page and not said.
 */
export function useTrackSaid(track: Item | null): { said: string; expect: () => void } {
  const [said, setSaid] = useState('');
  const expecting = useRef(false);
  const shown = useRef(track);
  useLayoutEffect(() => {
    if (track === shown.current) return;
    shown.current = track;
    if (!expecting.current || !track) return;
    expecting.current = false;
    // Said in the language shown when the bhajan comes.
    setSaid(texts().said.nowPlaying(track.title));
  }, [track]);
  return { said, expect: () => (expecting.current = true) };
}
