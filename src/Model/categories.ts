// The fourteen tiles of the library, in category order: label, picture and collection. The
// category number is the position here, for the shown list, the search and the sequencing alike.
import {
  bade,
  bangla,
  dada,
  evening,
  hindi,
  harekrishna,
  jagannath,
  mejo,
  morning,
  path,
  rags111,
  sankirtan,
  shriram,
  thakur,
} from './list_builder';
import type { Item } from './list_item';

export interface Category {
  /** "\n" is a line break. */
  readonly label: string;
  /** Asset path of the tile picture. */
  readonly image: string;
  readonly collection: () => readonly Item[];
}

export const categories: readonly Category[] = [
  { label: 'Hindi\nBhajans', image: 'assets/images/omhindi2.png', collection: hindi },
  { label: 'Bangla\nBhajans', image: 'assets/images/ombengali.png', collection: bangla },
  { label: 'Morning\nPlaylist', image: 'assets/images/morning.jpg', collection: morning },
  { label: 'Evening\nPlaylist', image: 'assets/images/evening.jpg', collection: evening },
  { label: 'Bhajo Guru\nChorus', image: 'assets/images/tavorin2.png', collection: sankirtan },
  {
    label: 'Bhajo Guru\nin 111 Rags',
    image: 'assets/images/shrimordhavji.jpg',
    collection: rags111,
  },
  { label: 'Shri Ram\nJai Ram', image: 'assets/images/shriram.jpg', collection: shriram },
  {
    label: 'Hare Krishna\nHare Rama',
    image: 'assets/images/shrikrishna.jpg',
    collection: harekrishna,
  },
  { label: 'Jai Jagannath\nSankirtan', image: 'assets/images/puridham.jpg', collection: jagannath },
  {
    label: 'By Swami\nPramelu\nSaraswati Ji',
    image: 'assets/images/shrithakur.png',
    collection: thakur,
  },
  {
    label: 'By Swami\nVirasu\nSaraswati Ji',
    image: 'assets/images/badesadhubaba.png',
    collection: bade,
  },
  {
    label: 'By Swami\nOdhamin\nSaraswati Ji',
    image: 'assets/images/mejosadhubaba.png',
    collection: mejo,
  },
  {
    label: 'By Shri Kesrav\nBrahmachari\nJi',
    image: 'assets/images/shridada.png',
    collection: dada,
  },
  // Discourses share the picture of tile 12, and are followed like every other tile.
  { label: 'Path and\nPravachans', image: 'assets/images/shridada.png', collection: path },
];

export const categoryLabels: readonly string[] = categories.map((c) => c.label);
export const categoryImages: readonly string[] = categories.map((c) => c.image);

/** The collection of a category number; an empty list for any number outside 0 to 13. */
export function getSongList(category: number): readonly Item[] {
  return Number.isInteger(category) ? (categories[category]?.collection() ?? []) : [];
}
