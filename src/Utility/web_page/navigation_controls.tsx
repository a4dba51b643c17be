// Back, forward and reload for a web screen's app bar. Back and forward ask the view first and
// tell the user when there is nowhere to go; every tap makes its own query and step.
import { useEffect, useRef, type ReactNode } from 'react';
import type { WebViewController } from '../../platform/web_view';
import { showSnackBar } from '../snackbar';

export const NO_BACK_TEXT = 'No back history item';
export const NO_FORWARD_TEXT = 'No forward history item';

/** What the bar needs of its screen's web view. */
export type WebNavigation = Pick<
  WebViewController,
  'canGoBack' | 'canGoForward' | 'goBack' | 'goForward' | 'reload'
>;

export interface NavigationControlsProps {
  /** The screen's web view; the bar does not own it. */
  readonly controller: WebNavigation;
}

function reportFailure(error: unknown): void {
  console.error('Web navigation failed:', error);
}

export function NavigationControls({ controller }: NavigationControlsProps) {
  // The screen may be left while an answer is awaited; its message is then dropped.
  const onScreen = useRef(false);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const back = async () => {
    if (await controller.canGoBack()) await controller.goBack();
    else if (onScreen.current) showSnackBar(NO_BACK_TEXT);
  };
  const forward = async () => {
    if (await controller.canGoForward()) await controller.goForward();
    else if (onScreen.current) showSnackBar(NO_FORWARD_TEXT);
  };

  return (
    <div className="navigation-controls">
      <IconButton label="Back" onClick={() => void back().catch(reportFailure)}>
        <path d="M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z" />
      </IconButton>
      <IconButton label="Forward" onClick={() => void forward().catch(reportFailure)}>
        <path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" />
      </IconButton>
      <IconButton label="Reload" onClick={() => void controller.reload().catch(reportFailure)}>
        <path d="M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z" />
      </IconButton>
    </div>
  );
}

interface IconButtonProps {
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}

function IconButton({ label, onClick, children }: IconButtonProps) {
  return (
    <button type="button" className="app-bar__icon-button" aria-label={label} onClick={onClick}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
        {children}
      </svg>
    </button>
  );
}
