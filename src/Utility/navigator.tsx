import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type AnimationEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { appHistory, type HistoryPage } from '../platform/history';
import { useEscapeLayer } from './escape_layers';
import { focusPage, focusedControl, returnFocus } from './page_focus';
import { addressUrl } from './routes';
import { ScreenShown, useScreenShown } from './screen_shown';
import './navigator.css';

export interface PushOptions {
  /** The page's own address (a hash); back shows the one beneath again. */
  readonly address?: string;
  /**
   * The page an address opened at start-up: shown at once, without the slide, and taking over
   * the current history entry when a reload left it there.
   */
  readonly opened?: boolean;
  /** With `opened`: the address of the page beneath, which the address came in on. */
  readonly beneath?: string;
}

export interface NavigatorHandle {
  /** Pushes a full page over this navigator's area. */
  push(page: ReactElement, options?: PushOptions): void;
  /** Goes back over the top page (through the browser's history). */
  pop(): void;
}

const NavigatorContext = createContext<NavigatorHandle | null>(null);

/** The nearest page stack. */
export function useNavigator(): NavigatorHandle {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator used outside a <Navigator>');
  return nav;
}

/** A pushed page's own history entry, for a page whose address changes while it is shown. */
export interface PageAddress {
  /** Gives the page's entry the address `hash`, while the page is the one the user is on. */
  replace(hash: string): void;
}

const PageAddressContext = createContext<PageAddress | null>(null);

/** The history entry of the pushed page this is drawn in; null outside one. */
export function usePageAddress(): PageAddress | null {
  return useContext(PageAddressContext);
}

interface Pushed {
  readonly id: number;
  readonly page: ReactElement;
  readonly history: HistoryPage;
  readonly address: PageAddress;
  /** Its slide-in is over, so the page beneath is inert. */
  readonly covering: boolean;
  /** Shown without the slide-in. */
  readonly instant: boolean;
}

/** The pushed page's slide-in, as navigator.css has it; a fallback for a missing animationend. */
const ENTER_MS = 220;

/**
 * A pushed page's wrapper; `onCovering` once its slide-in is over. Only then does the page beneath
 * turn inert: doing that at the push restyles the whole covered page in the middle of the slide.
 */
function PushedPage({
  id,
  instant,
  covered,
  onCovering,
  onEscape,
  children,
}: {
  readonly id: number;
  readonly instant: boolean;
  readonly covered: boolean;
  readonly onCovering: (id: number) => void;
  /** Escape closes the page as its back control does. */
  readonly onEscape: () => void;
  readonly children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEscapeLayer(true, onEscape);
  useEffect(() => {
    const timer = setTimeout(() => onCovering(id), ENTER_MS);
    return () => clearTimeout(timer);
  }, [id, onCovering]);
  // In the commit that shows the page: a runtime may run passive effects a frame later, when a
  // tap may already have moved the focus elsewhere.
  useLayoutEffect(() => focusPage(ref.current!), []);
  const ended = (e: AnimationEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) onCovering(id);
  };
  return (
    <div
      ref={ref}
      className={`navigator__page navigator__page--pushed${instant ? ' navigator__page--instant' : ''}`}
      inert={covered}
      aria-hidden={covered}
      onAnimationEnd={ended}
    >
      {children}
    </div>
  );
}

/**
 * A page stack over `children` (its bottom page). Pushed pages cover the navigator's area; the
 * pages beneath stay mounted, so they come back exactly as they were left.
 */
export function Navigator({ children }: { children: ReactNode }) {
  const shown = useScreenShown();
  const [stack, setStack] = useState<readonly Pushed[]>([]);
  const stackRef = useRef(stack);
  const nextId = useRef(1);
  const refocus = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    stackRef.current = stack;
    // In the commit that took the page away, once the page beneath is no longer inert.
    const opener = refocus.current;
    refocus.current = null;
    returnFocus(opener);
  }, [stack]);

  // A navigator that leaves the screen takes its pages' history entries with it. Its discards
  // are queued in the commit that removes it (a layout clean-up), so they come before any move
  // that the screen shown in its place queues: a web view's fence waits for them in the same
  // queue. A passive clean-up may run after paint (Preact), after that fence.
  useLayoutEffect(
    () => () => {
      for (const pushed of [...stackRef.current].reverse()) pushed.history.discard();
    },
    [],
  );

  const push = useCallback((page: ReactElement, options: PushOptions = {}) => {
    const id = nextId.current++;
    // The control that opened it gets focus back when it closes.
    const opener = focusedControl();
    const onPop = () => {
      refocus.current = opener;
      setStack((current) => current.filter((p) => p.id !== id));
    };
    const url = options.address === undefined ? undefined : addressUrl(options.address);
    const beneath = options.beneath === undefined ? undefined : addressUrl(options.beneath);
    const history = options.opened
      ? appHistory().pushOrAdopt(onPop, url, beneath)
      : appHistory().push(onPop, url);
    const covering = options.opened === true;
    const address = { replace: (hash: string) => history.replaceAddress(addressUrl(hash)) };
    setStack((current) => [
      ...current,
      { id, page, history, address, covering, instant: covering },
    ]);
  }, []);

  const onCovering = useCallback((id: number) => {
    setStack((current) =>
      current.some((p) => p.id === id && !p.covering)
        ? current.map((p) => (p.id === id ? { ...p, covering: true } : p))
        : current,
    );
  }, []);

  // A page is inert while the page right above it has finished sliding in; uncovered, at once.
  const coveredAt = (i: number) => stack[i + 1]?.covering === true;

  const pop = useCallback(() => {
    stackRef.current.at(-1)?.history.back();
  }, []);

  const handle = useMemo(() => ({ push, pop }), [push, pop]);

  return (
    <NavigatorContext.Provider value={handle}>
      <div className="navigator">
        <div className="navigator__page" inert={coveredAt(-1)} aria-hidden={coveredAt(-1)}>
          {/* Only the top page is on show, from the push on (not once the slide is over). */}
          <ScreenShown.Provider value={shown && stack.length === 0}>
            {children}
          </ScreenShown.Provider>
        </div>
        {stack.map((pushed, i) => (
          <Fragment key={pushed.id}>
            {/* Until the page beneath is inert, this keeps taps off it: a second tap on a title
                would otherwise push a second page during the slide. */}
            {!pushed.covering && <div className="navigator__shield" />}
            <PushedPage
              id={pushed.id}
              instant={pushed.instant}
              covered={coveredAt(i)}
              onCovering={onCovering}
              onEscape={pushed.history.back}
            >
              <ScreenShown.Provider value={shown && i === stack.length - 1}>
                <PageAddressContext.Provider value={pushed.address}>
                  {pushed.page}
                </PageAddressContext.Provider>
              </ScreenShown.Provider>
            </PushedPage>
          </Fragment>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
