// Destinations and pushed pages whose code is fetched early but parsed only when first shown (or
// when the app is idle after start-up), so the start does not wait for code it does not draw.
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import type { Route } from './routes';
import type { TabPage } from './tab_page';

/**
 * A component whose code comes from `load`. Until it has come the place stays empty; a tap that
 * shows it meanwhile is not lost, it shows the component as soon as the code is in.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): Promise<unknown> } {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A later showing tries again (the file may come once the connection is back).
        loading = undefined;
        throw error;
      },
    ));
  const Loaded = lazy(start);
  function LazyScreen(props: P): ReactElement {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload: () => start().catch(() => undefined) });
}

/** A destination's page object whose code is loaded by `load` (see `lazyScreen`). */
export class LazyTabPage implements TabPage {
  private readonly Screen: ReturnType<typeof lazyScreen<{ start?: Route }>>;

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
  preload(): Promise<unknown> {
    return this.Screen.preload();
  }

  build(start?: Route): ReactElement {
    return <this.Screen start={start} />;
  }
}
