// What the catalog's chunk gives code that loads it through `catalogCode` (catalog.ts).
export { collection, lyrics } from './list_builder';
export { categoryImages, getSongList } from './categories';
