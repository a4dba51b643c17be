import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { destinations, type DestinationId } from '../../Utility/destinations';
import { NavIcon } from '../../Utility/icons';
import { useTexts } from '../../Utility/use_texts';
import { rovingMove } from '../../Utility/roving/roving_keys';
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
  const t = useTexts().shell;
  const bottomArea = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => tellBottomAreaHeight(bottomArea.current!), []);

  return (
    <div className="shell">
      <main className="shell__body" key={`${selected}.${visit}`}>
        {page}
      </main>
      <div className="shell__bottom-inset">
        <div className="shell__bottom-area" data-testid="bottom-area" ref={bottomArea}>
          <div className="shell__mini-player">{miniPlayer}</div>
          <div className="shell__gap" />
          <nav className="nav-bar" aria-label={t.destinations} onKeyDown={moveAlongBar}>
            {destinations.map((d) => (
              <button
                key={d.id}
                type="button"
                className="nav-bar__item"
                // A tap on the start screen is recorded (index.html) and replayed (src/boot.ts)
                // by the destination's id, before and after the app runs.
                data-destination={d.id}
                aria-current={d.id === selected ? 'page' : undefined}
                // One tab stop, the destination shown; the arrows go along the bar.
                tabIndex={d.id === selected ? 0 : -1}
                onClick={() => onSelect?.(d.id)}
              >
                <span className="nav-bar__icon">
                  <NavIcon name={d.icon} />
                </span>
                <span className="nav-bar__label">{t.destination[d.id]}</span>
              </button>
            ))}
          </nav>
        </div>
      </div>
    </div>
  );
}

const ALONG: Readonly<Record<string, string>> = { ArrowRight: 'ArrowDown', ArrowLeft: 'ArrowUp' };

/** The left and right arrows, Home and End move the focus along the bar. */
function moveAlongBar(e: KeyboardEvent<HTMLElement>): void {
  if (e.altKey || e.ctrlKey || e.metaKey) return;
  const key = ALONG[e.key];
  if (key === undefined && e.key !== 'Home' && e.key !== 'End') return;
  const items = [...e.currentTarget.querySelectorAll<HTMLElement>('.nav-bar__item')];
  const at = items.indexOf(e.target as HTMLElement);
  const move = at < 0 ? null : rovingMove(key ?? e.key, at, items.length, () => '', null, 0);
  if (!move) return;
  e.preventDefault();
  items[move.to].focus();
}

/**
 * Keeps `--bottom-area-shown` at the bottom area's height in px, for what stands just above it
 * (the messages): 164 at the usual text size, more when enlarged text makes the area grow.
 */
function tellBottomAreaHeight(area: HTMLElement): () => void {
  // jsdom has none; its tests measure nothing.
  if (typeof ResizeObserver === 'undefined') return () => {};
  const root = document.documentElement;
  const observer = new ResizeObserver(([entry]) => {
    const height = entry.borderBoxSize[0]?.blockSize ?? area.offsetHeight;
    root.style.setProperty('--bottom-area-shown', `${height}px`);
  });
  observer.observe(area);
  return () => {
    observer.disconnect();
    root.style.removeProperty('--bottom-area-shown');
  };
}
