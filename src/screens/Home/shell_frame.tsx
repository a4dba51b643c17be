import type { ReactNode } from 'react';
import { destinations, type DestinationId } from '../../Utility/destinations';
import { NavIcon } from '../../Utility/icons';
import './home.css';

interface ShellFrameProps {
  readonly selected: DestinationId;
  /** A new value starts the selected page afresh (an address opened it again). */
  readonly visit?: number;
  readonly onSelect?: (id: DestinationId) => void;
  /** The selected page; each selection starts it afresh. */
  readonly page: ReactNode;
  readonly miniPlayer: ReactNode;
}

/**
 * The shell's layout: the page above the fixed bottom area (mini player, gap, navigation bar). The
 * start screen in index.html is this same markup, rendered at build time.
 */
export function ShellFrame({ selected, visit = 0, onSelect, page, miniPlayer }: ShellFrameProps) {
  return (
    <div className="shell">
      <main className="shell__body" key={`${selected}.${visit}`}>
        {page}
      </main>
      <div className="shell__bottom-inset">
        <div className="shell__bottom-area" data-testid="bottom-area">
          <div className="shell__mini-player">{miniPlayer}</div>
          <div className="shell__gap" />
          <nav className="nav-bar" aria-label="Destinations">
            {destinations.map((d) => (
              <button
                key={d.id}
                type="button"
                className="nav-bar__item"
                // A tap on the start screen is recorded (index.html) and replayed (src/boot.ts)
                // by the destination's id, before and after the app runs.
                data-destination={d.id}
                aria-current={d.id === selected ? 'page' : undefined}
                onClick={() => onSelect?.(d.id)}
              >
                <span className="nav-bar__icon">
                  <NavIcon name={d.icon} />
                </span>
                <span className="nav-bar__label">{d.label}</span>
              </button>
            ))}
          </nav>
        </div>
      </div>
    </div>
  );
}
