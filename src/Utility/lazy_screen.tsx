// Destinations whose code is fetched early but parsed only when first shown (or when the app is
// idle after start-up), so the start does not wait for code it does not draw. The code comes
// through `lazyModule`, the app's one way to load code when it is needed.
import { Suspense, use, useState, type ComponentType, type ReactElement } from 'react';
import type { LazyModule } from '../lib/lazy_module';
import type { Route } from './routes';
import type { Arrival, TabPage } from './tab_page';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the code; resolves once it is in (or could not come, which is logged). */
  preload(): Promise<void>;
};

/**
 * A component that `pick` takes from the module `code` loads. Until it has come the place stays
 * empty; a tap that shows it meanwhile is not lost, it shows the component as soon as the code is
 * in. Once in (by this or any other use of `code`), it draws at once. Code that cannot come
 * (offline with nothing cached) leaves the place empty and is tried again at the next showing.
 */
export function lazyScreen<M, P extends object>(
  code: LazyModule<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  let failed = false;
  const arrived = () => {
    const module = code.current();
    if (module) component ??= pick(module);
    return component;
  };
  const preload = () =>
    (loading ??= code.load().then(
      () => void arrived(),
      (error: unknown) => {
        console.error('Could not load a screen:', error);
        failed = true;
      },
    ));
  function Loaded(props: P): ReactElement | null {
    if (!arrived()) use(preload());
    const Component = arrived();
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

export interface LazyTabPage extends TabPage {
  /** Parses the destination's code ahead of its first showing. */
  preload(): Promise<void>;
}

/** A destination's page object, which `pick` makes once from the module `code` loads. */
export function lazyTabPage<M>(code: LazyModule<M>, pick: (module: M) => TabPage): LazyTabPage {
  const Screen = lazyScreen(code, (module) => {
    const page = pick(module);
    return ({ start, arrival }: { start?: Route; arrival?: Arrival }) => page.build(start, arrival);
  });
  return {
    preload: Screen.preload,
    build: (start, arrival) => <Screen start={start} arrival={arrival} />,
  };
}
