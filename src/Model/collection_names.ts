// The fourteen collections' catalog names, in the catalog's order (the library tiles' order),
// without their tracks: the address parser and the shell know them before the catalog has come.

export const collectionNames = [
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

export type CollectionName = (typeof collectionNames)[number];

/** Whether `name` is a collection's catalog name. */
export function isCollectionName(name: string): name is CollectionName {
  return (collectionNames as readonly string[]).includes(name);
}
