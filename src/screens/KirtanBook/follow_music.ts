// A lyrics page opened from Now playing follows the music: when continuous play moves on to a
// bhajan that has a page, that page is shown (afresh, at fit) and the address names it; when the
// bhajan has none, the page stays and the strip says so.
import { useTexts } from '../../Utility/use_texts';
import { useCallback, useEffect, useState } from 'react';
import { lyricsPageFor } from '../../Model/lyrics_lookup';
import type { Book } from '../../Model/list_item';
import type { PlayerState } from '../../player';
import { usePlayerSelector } from '../../Utility/app_services';
import { usePageAddress } from '../../Utility/navigator';
import { formatAddress, routes } from '../../Utility/routes';

export interface ShownPage {
  readonly imagePath: string;
  readonly title: string;
}

interface Followed {
  /** The bhajan last heard of. */
  readonly heard: string | null;
  readonly shown: ShownPage;
  /** The entry of the index shown since the music moved on; null while the opened one shows. */
  readonly moved: Book | null;
  /** The bhajan playing that has no page. */
  readonly missing: string | null;
}

const selectTitle = (s: PlayerState) => s.track?.title ?? null;

/** The page to show, and the strip's note, for a page opened on `opened`. */
export function useFollowMusic(
  opened: ShownPage,
  follows: boolean,
): {
  readonly shown: ShownPage;
  readonly note: string | null;
  /**
   * Gives the page's entry its address again: a step over it (full screen, a panel) kept the
   * browser off that entry while the music moved on.
   */
  readonly rewriteAddress: () => void;
} {
  const playing = usePlayerSelector(selectTitle);
  const [followed, setFollowed] = useState<Followed>({
    heard: playing,
    shown: opened,
    moved: null,
    missing: null,
  });
  // Worked out in the drawing that hears of the new bhajan, so no frame shows the page of one
  // that has gone.
  if (follows && playing !== followed.heard) {
    const page = playing === null ? null : lyricsPageFor(playing);
    setFollowed({
      heard: playing,
      shown: page ?? followed.shown,
      moved: page && page.imagePath !== followed.shown.imagePath ? page : followed.moved,
      missing: page || playing === null ? null : playing,
    });
  }
  const address = usePageAddress();
  const t = useTexts().reading;
  const { moved } = followed;
  const rewriteAddress = useCallback(() => {
    if (moved) address?.replace(formatAddress(routes.lyrics(moved)));
  }, [moved, address]);
  useEffect(rewriteAddress, [rewriteAddress]);
  return {
    rewriteAddress,
    shown: followed.shown,
    note: followed.missing === null ? null : t.noPage(followed.missing),
  };
}
