import { useLayoutEffect, useRef, useState } from 'react';
import type { GroupProgress } from '../../platform/offline';
import { texts } from '../../texts';

/**
 * The Downloads page's live-region text: a group that was running and now holds every file is
 * said complete. `labelOf` names a group by its id.
 */
export function useDownloadSaid(
  groups: Readonly<Record<string, GroupProgress>>,
  labelOf: (id: string) => string,
): string {
  const [said, setSaid] = useState('');
  const before = useRef(groups);
  useLayoutEffect(() => {
    const was = before.current;
    before.current = groups;
    for (const [id, now] of Object.entries(groups)) {
      const then = was[id];
      if (then?.running && !now.running && now.wanted && now.saved === now.total) {
        setSaid(texts().said.downloadComplete(labelOf(id)));
      }
    }
  }, [groups, labelOf]);
  return said;
}
