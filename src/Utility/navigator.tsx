import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { appHistory, type HistoryPage } from '../platform/app_history';
import './navigator.css';

export interface NavigatorHandle {
  /** Pushes a full page over this navigator's area. */
  push(page: ReactElement): void;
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

interface Pushed {
  readonly id: number;
  readonly page: ReactElement;
  readonly history: HistoryPage;
}

/**
 * A page stack over `children` (its bottom page). Pushed pages cover the navigator's area; the
 * pages beneath stay mounted, so they come back exactly as they were left.
 */
export function Navigator({ children }: { children: ReactNode }) {
  const [stack, setStack] = useState<readonly Pushed[]>([]);
  const stackRef = useRef(stack);
  const nextId = useRef(1);

  useEffect(() => {
    stackRef.current = stack;
  }, [stack]);

  // A navigator that leaves the screen takes its pages' history entries with it.
  useEffect(
    () => () => {
      for (const pushed of [...stackRef.current].reverse()) pushed.history.discard();
    },
    [],
  );

  const push = useCallback((page: ReactElement) => {
    const id = nextId.current++;
    const history = appHistory().push(() =>
      setStack((current) => current.filter((p) => p.id !== id)),
    );
    setStack((current) => [...current, { id, page, history }]);
  }, []);

  const pop = useCallback(() => {
    stackRef.current.at(-1)?.history.back();
  }, []);

  const handle = useMemo(() => ({ push, pop }), [push, pop]);

  return (
    <NavigatorContext.Provider value={handle}>
      <div className="navigator">
        <div className="navigator__page" inert={stack.length > 0} aria-hidden={stack.length > 0}>
          {children}
        </div>
        {stack.map((pushed, i) => (
          <div
            key={pushed.id}
            className="navigator__page navigator__page--pushed"
            inert={i < stack.length - 1}
            aria-hidden={i < stack.length - 1}
          >
            {pushed.page}
          </div>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
