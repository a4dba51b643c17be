// The app's one way to load code when it is first needed: a destination's screen, a pushed page,
// the book reader, the downloads, the service worker's bridge. Each is its own chunk, so the
// start carries none of it.

export interface LazyModule<M> {
  /**
   * Fetches and runs the code at the first call; later calls share that load. A load that fails
   * (offline with nothing cached) rejects, and the next call tries again.
   */
  load(): Promise<M>;
  /** The module once it has come, so code that has it can draw with it at once. */
  current(): M | undefined;
}

/** Code from `importer`, a dynamic `import()` of one module, loaded by `load`. */
export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    load: () =>
      (loading ??= importer().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    current: () => loaded,
  };
}
