// One Escape rule for the whole app: Escape closes the topmost thing open, a menu over a page,
// a page over the one beneath, the same way the back control or the menu's own button would.
// Whatever opens registers its closer while it is open; the last one opened is the top.
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

interface Layer {
  readonly close: () => void;
  /** Asked to close: the next Escape goes to the layer beneath while this one goes. */
  closing: boolean;
}

export class EscapeLayers {
  private readonly layers: Layer[] = [];

  /** `close` is the one way this layer closes from now on; returns its removal. */
  open(close: () => void): () => void {
    const layer: Layer = { close, closing: false };
    this.layers.push(layer);
    return () => {
      const at = this.layers.indexOf(layer);
      if (at >= 0) this.layers.splice(at, 1);
    };
  }

  /** Closes the topmost layer not already closing; false when none is open. */
  closeTop(): boolean {
    for (let i = this.layers.length - 1; i >= 0; i--) {
      const layer = this.layers[i];
      if (layer.closing) continue;
      layer.closing = true;
      layer.close();
      return true;
    }
    return false;
  }

  /** Escape pressed anywhere in `win` closes the top layer. Returns the teardown. */
  listen(win: Window): () => void {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
      if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      if (this.closeTop()) e.preventDefault();
    };
    win.addEventListener('keydown', onKey);
    return () => win.removeEventListener('keydown', onKey);
  }
}

const Layers = createContext<EscapeLayers | null>(null);

/** The app's layers, made once with it, and the key that closes them. */
export function EscapeRoot({ children }: { readonly children: ReactNode }) {
  const [layers] = useState(() => new EscapeLayers());
  useLayoutEffect(() => layers.listen(window), [layers]);
  return <Layers.Provider value={layers}>{children}</Layers.Provider>;
}

/**
 * While `open`, Escape calls `close` when this is the topmost thing open. Registered in the
 * commit that shows it, so a layer opened later (a menu on this page) is always above it.
 */
export function useEscapeLayer(open: boolean, close: () => void): void {
  const layers = useContext(Layers);
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useLayoutEffect(() => {
    if (!open || !layers) return;
    return layers.open(() => latest.current());
  }, [open, layers]);
}
