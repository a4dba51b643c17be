// Back, forward and reload for a web screen's app bar. Back and forward ask the view first and
// tell the user when there is nowhere to go; every tap makes its own query and step.
import type { ReactNode } from 'react';
import type { WebViewController } from '../../platform/web_view';
import { ReloadIcon, WebBackIcon, WebForwardIcon } from '../screen_icons';
import { useSnackBar } from '../snackbar';
import { useTexts } from '../use_texts';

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
  // The screen may be left (or covered) while an answer is awaited; its message is then dropped,
  // and one shown goes with the screen.
  const tell = useSnackBar();
  const { shell, web: t } = useTexts();

  const back = async () => {
    if (await controller.canGoBack()) await controller.goBack();
    else tell(t.noBack);
  };
  const forward = async () => {
    if (await controller.canGoForward()) await controller.goForward();
    else tell(t.noForward);
  };

  return (
    <div className="navigation-controls">
      <IconButton label={shell.back} onClick={() => void back().catch(reportFailure)}>
        <WebBackIcon />
      </IconButton>
      <IconButton label={t.forward} onClick={() => void forward().catch(reportFailure)}>
        <WebForwardIcon />
      </IconButton>
      <IconButton label={t.reload} onClick={() => void controller.reload().catch(reportFailure)}>
        <ReloadIcon />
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
      {children}
    </button>
  );
}
