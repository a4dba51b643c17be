// The catalog (the collections' tracks, the kirtan book index, the tiles) is a chunk of its own,
// about 14 KB gzipped, so the start screen's takeover never parses it. It comes with the Bhajans
// and Kirtan-Book code, or through `catalogCode` when a kept place or an address needs it first.
import { lazyModule } from '../lib/lazy_module';

export type CatalogModule = typeof import('./catalog_contents');

export const catalogCode = lazyModule<CatalogModule>(() => import('./catalog_contents'));

/**
 * `importer`, whose code also needs the catalog: its load settles once both have come, so the
 * screen draws with `catalogCode.current()` set.
 */
export function withCatalog<M>(importer: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([importer(), catalogCode.load()]).then(([module]) => module);
}
