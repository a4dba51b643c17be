// A catalogue with English beneath it. The type checker holds each catalogue to English's shape,
// but a catalogue that comes at run time (a chunk cached from another release, say) may still
// lack a key: the English text is shown then, and the console says so once for that key.
import type { Texts } from './en';

export interface FallbackOptions {
  /** English, once loaded; undefined before. */
  readonly english: () => Texts | undefined;
  /** Called the first time each key is found missing, with its dotted path. */
  readonly missing: (path: string) => void;
}

/**
 * Shown for a missing key while English has not come: empty as text, '' when called, and itself
 * again for any key beneath it, so nothing that reads it throws.
 */
const blank: unknown = new Proxy(() => '', {
  get: (_target, prop) => (prop === Symbol.toPrimitive || prop === 'toString' ? () => '' : blank),
});

type Node = Record<string, unknown>;

export function withFallback(texts: Texts, options: FallbackOptions): Texts {
  const told = new Set<string>();
  const englishAt = (path: readonly string[]): unknown => {
    let node: unknown = options.english();
    for (const part of path) node = (node as Node | undefined)?.[part];
    return node;
  };
  const made = new Map<string, Node>();
  const wrap = (node: Node, path: readonly string[]): Node => {
    const id = path.join('.');
    const known = made.get(id);
    if (known) return known;
    const proxy = new Proxy(node, {
      get(target, prop, receiver) {
        if (typeof prop !== 'string') return Reflect.get(target, prop, receiver) as unknown;
        const at = [...path, prop];
        const own: unknown = Reflect.get(target, prop, receiver);
        const value = own ?? englishAt(at);
        if (own === undefined) {
          const key = at.join('.');
          if (!told.has(key)) {
            told.add(key);
            options.missing(key);
          }
        }
        if (value === undefined) return own === undefined ? blank : own;
        if (typeof value === 'object' && value !== null)
          return wrap((own ?? {}) as Node, at) as unknown;
        return value;
      },
    });
    made.set(id, proxy);
    return proxy;
  };
  return wrap(texts as unknown as Node, []) as unknown as Texts;
}
