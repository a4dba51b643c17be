import type { ReactNode } from 'react';
import { BackIcon } from './icons';
import { useTexts } from './use_texts';
import './app_bar.css';

interface AppBarProps {
  title: string;
  /** Shown before the title, e.g. a back control. */
  leading?: ReactNode;
  /** Shown at the trailing end, e.g. web navigation controls. */
  actions?: ReactNode;
  /** The e-book shelf draws in the toolkit's default look rather than the brown theme. */
  look?: 'brown' | 'default';
}

export function AppBar({ title, leading, actions, look = 'brown' }: AppBarProps) {
  return (
    <header className={`app-bar app-bar--${look}`}>
      {leading}
      <h1 className="app-bar__title">{title}</h1>
      {actions && <div className="app-bar__actions">{actions}</div>}
    </header>
  );
}

interface BackButtonProps {
  onBack: () => void;
}

/** The page stack's standard back control. */
export function BackButton({ onBack }: BackButtonProps) {
  const t = useTexts().shell;
  return (
    <button type="button" className="app-bar__icon-button" aria-label={t.back} onClick={onBack}>
      <BackIcon />
    </button>
  );
}
