// Destinations and pushed pages whose code is fetched early but parsed only when first shown (or
// when the app is idle after start-up), so the start does not wait for code it does not draw.
import { Suspense, use, useState, type ComponentType, type ReactElement } from 'react';
import type { Route } from './routes';
import type { TabPage } from './tab_page';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the code; resolves once it is in (or could not come, which is logged). */
  preload(): Promise<void>;
};

/**
 * A component whose code comes from `load`. Until it has come the place stays empty; a tap that
 * shows it meanwhile is not lost, it shows the component as soon as the code is in. Once in, it
 * draws at once. Code that cannot come (offline with nothing cached) leaves the place empty and
 * is tried again at the next showing.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  let failed = false;
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        console.error('Could not load a screen:', error);
        failed = true;
      },
    ));
  function Loaded(props: P): ReactElement | null {
    if (!loaded) use(preload());
    const Component = loaded;
    return Component ? <Component {...props} /> : null;
  }
  function Screen(props: P): ReactElement {
    // A new showing tries again code that could not come; the showing that failed stays empty.
    useState(() => {
      if (failed) [failed, loading] = [false, undefined];
    });
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}

/** A destination's page object whose code is loaded by `load` (see `lazyScreen`). */
export class LazyTabPage implements TabPage {
  private readonly Screen: LazyScreen<{ start?: Route }>;

  constructor(load: () => Promise<TabPage>) {
    this.Screen = lazyScreen(() =>
      load().then(
        (page) =>
          ({ start }: { start?: Route }) =>
            page.build(start),
      ),
    );
  }

  /** Parses the destination's code ahead of its first showing. */
  preload(): Promise<void> {
    return this.Screen.preload();
  }

  build(start?: Route): ReactElement {
    return <this.Screen start={start} />;
  }
}
