// The fourteen audio collections and the kirtan book index, each built at its first use.
import { config } from '../config';
import { rawCollections, rawLyrics, type CollectionName, type RawTrack } from './catalog_data';
import { Book, Item } from './list_item';

/** Wraps a builder so it runs once, at the first call; every later call gets the same value. */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}

function url(track: RawTrack): string {
  return track.host === 'website'
    ? `${config.websiteTrackBase}${track.path}`
    : `${config.audioBaseUrl}/${track.path}`;
}

function build(name: CollectionName): readonly Item[] {
  return Object.freeze(rawCollections[name].map((t, i) => new Item(t.title, t.singer, i, url(t))));
}

export const hindi = lazy(() => build('hindi'));
export const bangla = lazy(() => build('bangla'));
export const morning = lazy(() => build('morning'));
export const evening = lazy(() => build('evening'));
export const sankirtan = lazy(() => build('sankirtan'));
export const rags111 = lazy(() => build('rags111'));
export const shriram = lazy(() => build('shriram'));
export const harekrishna = lazy(() => build('harekrishna'));
export const jagannath = lazy(() => build('jagannath'));
export const thakur = lazy(() => build('thakur'));
export const bade = lazy(() => build('bade'));
export const mejo = lazy(() => build('mejo'));
export const dada = lazy(() => build('dada'));
export const path = lazy(() => build('path'));

/** The kirtan book index: 205 entries in title order. */
export const lyrics = lazy((): readonly Book[] =>
  Object.freeze(rawLyrics.map((b) => new Book(b.title, b.imagePath))),
);
