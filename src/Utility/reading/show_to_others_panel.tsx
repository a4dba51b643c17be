// The panel "Show to others" opens: the page's address as a QR code as large as the screen
// allows, then as text, with Share. A modal dialog: Escape and Close go back over its step.
import { useTexts } from '../use_texts';
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { addressUrl } from '../routes';
import { shareAddress } from '../share_button';
import { QrCode } from './qr_code';
import './show_to_others.css';

/** The absolute address of the screen `hash` names, or of the one shown. */
function addressOf(hash: string | undefined): string {
  return hash === undefined ? location.href : new URL(addressUrl(hash), location.href).href;
}

export function ShowToOthersPanel({
  title,
  hash,
  onClose,
}: {
  readonly title: string;
  readonly hash?: string;
  readonly onClose: () => void;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  // Said in the panel itself: a message at the foot of the screen would be under the dialog.
  const [told, setTold] = useState('');
  const address = addressOf(hash);
  const t = useTexts().reading;
  const share = useTexts().share.share;
  useLayoutEffect(() => {
    const d = dialog.current!;
    if (!d.open) d.showModal();
    return () => d.close();
  }, []);
  const onKeyDown = (e: KeyboardEvent) => {
    // The page beneath takes Escape to go back: the panel's own Escape goes no further.
    if (e.key !== 'Escape') return;
    e.preventDefault();
    e.stopPropagation();
    onClose();
  };
  return (
    <dialog
      ref={dialog}
      className="show-to-others"
      aria-labelledby="show-to-others-title"
      onKeyDown={onKeyDown}
      onCancel={(e) => {
        e.preventDefault();
        onClose();
      }}
    >
      <h2 className="show-to-others__title" id="show-to-others-title">
        {t.showToOthers}
      </h2>
      <p className="show-to-others__hint">{t.showHint}</p>
      <div className="show-to-others__code">
        <QrCode text={address} label={t.qrOf(address)} />
      </div>
      <p className="show-to-others__address">{address}</p>
      <p className="show-to-others__told" role="status">
        {told}
      </p>
      <div className="show-to-others__actions">
        <button
          type="button"
          className="show-to-others__button"
          onClick={() => void shareAddress(title, { tell: setTold, hash })}
        >
          {share}
        </button>
        <button type="button" className="show-to-others__button" onClick={onClose}>
          {t.close}
        </button>
      </div>
    </dialog>
  );
}
