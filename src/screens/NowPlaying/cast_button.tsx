// "Cast" on Now playing: only while the browser knows of a device to cast to. The browser's own
// picker chooses it; continuous play goes on there.
import { useTexts } from '../../Utility/use_texts';
import { createStore } from '../../lib/store';
import { useServices } from '../../Utility/app_services';
import { CastIcon } from '../../Utility/reading/reading_icons';
import { useStore } from '../../Utility/use_store';

const NOT_AVAILABLE = createStore(false);
const DISCONNECTED = createStore<'disconnected' | 'connecting' | 'connected'>('disconnected');

export function CastButton() {
  const cast = useServices().cast;
  const available = useStore(cast?.available ?? NOT_AVAILABLE);
  const state = useStore(cast?.state ?? DISCONNECTED);
  const t = useTexts().reading;
  if (!cast || !available) return null;
  return (
    <button
      type="button"
      className="app-bar__icon-button"
      aria-label={t.cast}
      aria-pressed={state !== 'disconnected'}
      onClick={() =>
        void cast.prompt().catch((error: unknown) => {
          // Closed without a choice: nothing to say.
          if (error instanceof DOMException && error.name === 'NotAllowedError') return;
          console.error('Could not cast:', error);
        })
      }
    >
      <CastIcon />
    </button>
  );
}
