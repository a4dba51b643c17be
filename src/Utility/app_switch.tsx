// The app's on/off switch: a checkbox read as a switch, drawn in the app's colours
// (app_switch.css), with its label; `className` places it on its page.
import type { ReactNode } from 'react';
import './app_switch.css';

export function AppSwitch({
  checked,
  onChange,
  className,
  children,
}: {
  readonly checked: boolean;
  readonly onChange: (on: boolean) => void;
  readonly className: string;
  readonly children: ReactNode;
}) {
  return (
    <label className={className}>
      <input
        type="checkbox"
        role="switch"
        className="app-switch"
        checked={checked}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
      {children}
    </label>
  );
}
