// The fourteen tiles of the library: each collection's label and picture, by its catalog name.
// Their order, the category numbers, is the catalog's (`collectionNames`): the category number is
// the position there, for the shown list, the search and the sequencing alike.
import type { CollectionName } from './collection_names';
import { collection, collectionNames } from './list_builder';
import type { Item } from './list_item';

interface Tile {
  /** "\n" is a line break. */
  readonly label: string;
  /** Asset path of the tile picture. */
  readonly image: string;
}

const TILES: Readonly<Record<CollectionName, Tile>> = {
  hindi: { label: 'Hindi\nBhajans', image: 'assets/images/omhindi2.png' },
  bangla: { label: 'Bangla\nBhajans', image: 'assets/images/ombengali.png' },
  morning: { label: 'Morning\nPlaylist', image: 'assets/images/morning.jpg' },
  evening: { label: 'Evening\nPlaylist', image: 'assets/images/evening.jpg' },
  sankirtan: { label: 'Bhajo Guru\nChorus', image: 'assets/images/tavorin2.png' },
  rags111: { label: 'Bhajo Guru\nin 111 Rags', image: 'assets/images/shrimordhavji.jpg' },
  shriram: { label: 'Shri Ram\nJai Ram', image: 'assets/images/shriram.jpg' },
  harekrishna: { label: 'Hare Krishna\nHare Rama', image: 'assets/images/shrikrishna.jpg' },
  jagannath: { label: 'Jai Jagannath\nSankirtan', image: 'assets/images/puridham.jpg' },
  thakur: { label: 'By Swami\nPramelu\nSaraswati Ji', image: 'assets/images/shrithakur.png' },
  bade: { label: 'By Swami\nVirasu\nSaraswati Ji', image: 'assets/images/badesadhubaba.png' },
  mejo: { label: 'By Swami\nOdhamin\nSaraswati Ji', image: 'assets/images/mejosadhubaba.png' },
  dada: { label: 'By Shri Kesrav\nBrahmachari\nJi', image: 'assets/images/shridada.png' },
  // Discourses share the picture of the tile before, and are followed like every other tile.
  path: { label: 'Path and\nPravachans', image: 'assets/images/shridada.png' },
};

export interface Category extends Tile {
  /** The collection's catalog name, as addresses and downloads name it. */
  readonly name: CollectionName;
  readonly collection: () => readonly Item[];
}

export const categories: readonly Category[] = collectionNames.map((name) => ({
  name,
  ...TILES[name],
  collection: () => collection(name),
}));

export const categoryLabels: readonly string[] = categories.map((c) => c.label);
export const categoryImages: readonly string[] = categories.map((c) => c.image);

/** The category number of collection `name`. */
export function categoryOf(name: CollectionName): number {
  return collectionNames.indexOf(name);
}

/** The tile of collection `name`. */
export function categoryNamed(name: string): Category | undefined {
  return categories.find((c) => c.name === name);
}

/** The collection of a category number; an empty list for any number outside 0 to 13. */
export function getSongList(category: number): readonly Item[] {
  return Number.isInteger(category) ? (categories[category]?.collection() ?? []) : [];
}
