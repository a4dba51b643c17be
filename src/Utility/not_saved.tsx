// What a lyrics page or a book shows offline when this device has no copy of it: it says so and
// points to the Downloads page, where it can be kept. It is tried again once that may help: when
// the connection comes back, and when its screen is on show again (back from Downloads, say).
import { useEffect, useRef } from 'react';
import { notSavedOffline, onOnlineChange, isOnline } from '../platform/offline';
import { useOpenDownloads } from './downloads_opener';
import { CloudOffIcon } from './screen_icons';
import { useScreenShown } from './screen_shown';
import { useTexts } from './use_texts';
import './not_saved.css';

/**
 * Asked after the file at `url` failed to load: whether it failed for want of a saved copy while
 * out of reach of the network, which is what this message is for. Never rejects.
 */
export function isNotSavedOffline(url: string): Promise<boolean> {
  return notSavedOffline(url).catch((error: unknown) => {
    console.error(`Could not tell why ${url} did not load:`, error);
    return false;
  });
}

export interface NotSavedProps {
  readonly what: 'page' | 'book';
  /** Loads the file again. */
  readonly onRetry: () => void;
}

export function NotSaved({ what, onRetry }: NotSavedProps) {
  const openDownloads = useOpenDownloads();
  const t = useTexts().offline;
  const shown = useScreenShown();
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  }, [onRetry]);

  useEffect(
    () =>
      onOnlineChange(() => {
        if (isOnline()) retry.current();
      }),
    [],
  );
  // Covered (by the Downloads page, say) and then shown again: the file may be saved by now.
  const wasCovered = useRef(false);
  useEffect(() => {
    if (!shown) wasCovered.current = true;
    else if (wasCovered.current) retry.current();
  }, [shown]);

  return (
    <div className="not-saved">
      <CloudOffIcon size={40} />
      <p className="not-saved__text" role="alert">
        {what === 'page' ? t.pageNotSaved : t.bookNotSaved}
      </p>
      {openDownloads && (
        <button type="button" className="not-saved__action" onClick={openDownloads}>
          {t.openDownloads}
        </button>
      )}
    </div>
  );
}
