// The fourteen audio collections: titles, performers and bucket addresses.

export const COLLECTION_NAMES = [
  'hindi',
  'bangla',
  'morning',
  'evening',
  'sankirtan',
  'rags111',
  'shriram',
  'harekrishna',
  'jagannath',
  'thakur',
  'bade',
  'mejo',
  'dada',
  'path',
] as const;
export type CollectionName = (typeof COLLECTION_NAMES)[number];

/** Performer texts, under the names the generated module gives them. */
export const SINGERS = {
  KESRAV: 'Shri Kesrav Brahmachari Ji',
  VIRASU: 'Swami Virasu Saraswati Ji',
  ODHAMIN: 'Swami Odhamin Saraswati Ji',
  ODHAMIN_2: 'Swami Odhamin Saraswathi Ji',
  PRAMELU: 'Swami Pramelu Saraswati Ji',
  MADHUVAN: 'Shri Madhuvan Goswami Ji',
} as const;

export interface TrackSource {
  readonly title: string;
  readonly singer: string;
  readonly host: 'bucket' | 'website';
  readonly path: string;
}

export function trackEntries(): Record<CollectionName, TrackSource[]> {
  return Object.fromEntries(COLLECTION_NAMES.map((n) => [n, []])) as unknown as Record<
    CollectionName,
    TrackSource[]
  >;
}
