// The bundler's loader for a lazy chunk's companions (scripts/preload_helper_plugin.ts puts it in
// place of Vite's own, which is more than twice its size and parsed before the takeover): before
// the chunk runs, its style sheets are applied, and the chunks it imports are asked for at once as
// module preloads rather than one after another as each is parsed. Called as Vite calls its own.

/** Style sheets asked for, by address: applied, or being fetched. */
const styles = new Map<string, Promise<unknown>>();
/** Addresses the page linked before the first call: any link for code, style sheets for styles. */
let linked: { all: Set<string>; styles: Set<string> } | undefined;

function pageLinks(): { all: Set<string>; styles: Set<string> } {
  const links = [...document.getElementsByTagName('link')];
  return {
    all: new Set(links.map((l) => l.href)),
    // Disabled ones too: the start's own styles, already in the page.
    styles: new Set(links.filter((l) => l.rel === 'stylesheet').map((l) => l.href)),
  };
}

function applyStyle(href: string): Promise<unknown> | undefined {
  if (linked!.styles.has(href)) return undefined;
  let applied = styles.get(href);
  if (applied) return applied;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.crossOrigin = '';
  link.href = href;
  applied = new Promise((resolve, reject) => {
    link.onload = resolve;
    link.onerror = () => {
      // The next load of the chunk tries again.
      styles.delete(href);
      link.remove();
      reject(new Error(`Unable to preload CSS for ${href}`));
    };
  });
  styles.set(href, applied);
  document.head.append(link);
  return applied;
}

const preloaded = new Set<string>();

function preloadCode(href: string): void {
  if (linked!.all.has(href) || preloaded.has(href)) return;
  preloaded.add(href);
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.crossOrigin = '';
  link.href = href;
  document.head.append(link);
}

/**
 * Runs `load` once the style sheets among `deps` (addresses relative to `importer`) are applied;
 * the code among them is asked for meanwhile. A style sheet that fails fails the load.
 */
export function __vitePreload<M>(
  load: () => Promise<M>,
  deps?: readonly string[],
  importer?: string,
): Promise<M> {
  if (!deps?.length) return load();
  linked ??= pageLinks();
  const waits: Promise<unknown>[] = [];
  for (const dep of deps) {
    const href = new URL(dep, importer).href;
    if (/\.css$/.test(new URL(href).pathname)) {
      const applied = applyStyle(href);
      if (applied) waits.push(applied);
    } else preloadCode(href);
  }
  return Promise.all(waits).then(load);
}
