// The fourteen audio collections and the kirtan book index, each built at its first use.
import { config } from '../config';
import { rawCollections, rawLyrics, type RawTrack } from './catalog_data';
import { collectionNames, type CollectionName } from './collection_names';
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

export { collectionNames };

const collections = Object.fromEntries(
  collectionNames.map((name) => [name, lazy(() => build(name))]),
) as Readonly<Record<CollectionName, () => readonly Item[]>>;

/** The collection of catalog name `name`, built at its first use. */
export function collection(name: CollectionName): readonly Item[] {
  return collections[name]();
}

export const hindi = collections.hindi;
export const bangla = collections.bangla;
export const morning = collections.morning;
export const evening = collections.evening;
export const sankirtan = collections.sankirtan;
export const rags111 = collections.rags111;
export const shriram = collections.shriram;
export const harekrishna = collections.harekrishna;
export const jagannath = collections.jagannath;
export const thakur = collections.thakur;
export const bade = collections.bade;
export const mejo = collections.mejo;
export const dada = collections.dada;
export const path = collections.path;

/** The kirtan book index: 205 entries in title order. */
export const lyrics = lazy((): readonly Book[] =>
  Object.freeze(rawLyrics.map((b) => new Book(b.title, b.imagePath))),
);
