// Every text whose search forms are stored ahead (search_texts_data.ts): the catalog's, and the
// collections' names as the library shows them in each language the app speaks, so that none of
// them is worked out at the index's first use. Read by scripts/make_search_texts.ts and by the
// test that holds the stored forms to the rules; the app never imports it (it would bring every
// language's texts along).
import { enRest } from '../texts/en_rest';
import { hiRest } from '../texts/hi_rest';
import { rawCollections, rawLyrics } from './catalog_data';
import { categories } from './categories';
import { shelfBooks } from './ebook_shelf';
import { oneLineName } from './search_texts';

/**
 * Once each, in the catalog's order: the tracks' titles and performers, the kirtan book's
 * titles, the books' titles and authors, then the collections' names.
 */
export function catalogTexts(): string[] {
  const texts = new Set<string>();
  for (const tracks of Object.values(rawCollections))
    for (const track of tracks) texts.add(track.title).add(track.singer);
  for (const page of rawLyrics) texts.add(page.title);
  for (const book of shelfBooks) texts.add(book.title).add(book.author);
  for (const { name, label } of categories) {
    texts.add(oneLineName(label));
    for (const language of [enRest, hiRest])
      texts.add(oneLineName(language.library.collections[name]));
  }
  return [...texts];
}
