import { ShareIcon } from './screen_icons';
import { addressUrl } from './routes';
import { texts } from '../texts';
import { useSnackBar } from './snackbar';
import { useTexts } from './use_texts';

export interface ShareOptions {
  /** Tells the user the address was copied: the sharing screen's own message. */
  readonly tell: (text: string) => void;
  readonly nav?: Navigator;
  /** Another screen's address than the one shown. */
  readonly hash?: string;
}

/**
 * Shares the address shown (the current screen's, as the page stacks keep it), or the screen
 * that `hash` names, with `title`: through the system's share sheet where the browser has one,
 * else by copying the address.
 */
export async function shareAddress(
  title: string,
  { tell, nav = navigator, hash }: ShareOptions,
): Promise<void> {
  const url = hash === undefined ? location.href : new URL(addressUrl(hash), location.href).href;
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title, url });
      return;
    } catch (error) {
      // The user closed the sheet: nothing to do.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      console.warn('Share sheet failed, copying the link instead:', error);
    }
  }
  try {
    await nav.clipboard.writeText(url);
    tell(texts().share.copied);
  } catch (error) {
    console.error(`Could not copy the link ${url}:`, error);
  }
}

/**
 * The app bar's "Share" button. `address` (a hash) shares another screen than the one shown:
 * a player page shares the bhajan's own address, which opens it ready to play.
 */
export function ShareButton({
  title,
  address,
}: {
  readonly title: string;
  readonly address?: string;
}) {
  // "Link copied" is the screen's: it goes when the user leaves the screen.
  const tell = useSnackBar();
  const t = useTexts().share;
  return (
    <button
      type="button"
      className="app-bar__icon-button"
      aria-label={t.share}
      onClick={() => void shareAddress(title, { tell, hash: address })}
    >
      <ShareIcon />
    </button>
  );
}
