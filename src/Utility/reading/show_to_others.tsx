// "Show to others" in a reading screen's app bar: a panel with a QR code of the page's address,
// large, for others in the hall to scan, and the address itself with Share. The panel and its QR
// generator are their own chunk, fetched at the first tap. The panel is a step of the history,
// so Back closes it first.
import { useTexts } from '../use_texts';
import { useEffect, useRef, useState } from 'react';
import { lazyModule } from '../../lib/lazy_module';
import { appHistory, type HistoryPage } from '../../platform/history';
import { lazyScreen } from '../lazy_screen';
import { QrCodeIcon } from './reading_icons';

const panelCode = lazyModule(() => import('./show_to_others_panel'));
const ShowToOthersPanel = lazyScreen(panelCode, (m) => m.ShowToOthersPanel);

/**
 * `hash` names the screen to show (the page shown, when none); `title` is what a share names;
 * `onClosed` hears that the panel's step is gone.
 */
export function ShowToOthersButton({
  title,
  hash,
  onClosed,
}: {
  readonly title: string;
  readonly hash?: string;
  readonly onClosed?: () => void;
}) {
  const closed = useRef(onClosed);
  useEffect(() => {
    closed.current = onClosed;
  }, [onClosed]);
  const [open, setOpen] = useState(false);
  const t = useTexts().reading;
  const step = useRef<HistoryPage | null>(null);
  const show = () => {
    if (step.current) return;
    step.current = appHistory().push(() => {
      step.current = null;
      setOpen(false);
      closed.current?.();
    });
    setOpen(true);
  };
  const close = () => step.current?.back();
  // The screen closed with the panel open: its step goes with it.
  useEffect(
    () => () => {
      step.current?.discard();
      step.current = null;
    },
    [],
  );
  return (
    <>
      <button
        type="button"
        className="app-bar__icon-button"
        aria-label={t.showToOthers}
        aria-haspopup="dialog"
        onClick={show}
      >
        <QrCodeIcon />
      </button>
      {open && <ShowToOthersPanel title={title} hash={hash} onClose={close} />}
    </>
  );
}
