import { describe, expect, it } from 'vitest';
import { lyrics } from './list_builder';
import { Book } from './list_item';
import { lyricsPageFor, lyricsPages, titleKey } from './lyrics_lookup';

const page = (title: string) => lyrics().find((b) => b.title === title);

describe('titleKey', () => {
  it.each([
    ['Jai Guru, Dev', 'jaigurudev'],
    ['Radhe-Shyam  Radhe-Shyam Bolo', 'radheshyamradheshyambolo'],
    ['Guru Gita Shlok 1 to 8', 'gurugitashlok1to8'],
    ['Rādhā — Kṛṣṇa!', 'rādhākṛṣṇa'],
    [' ,.- ', ''],
  ])('%j is %j', (title, key) => {
    expect(titleKey(title)).toBe(key);
  });

  // Plain ASCII titles take a shorter way than the Unicode classes: it must leave out the same.
  it('leaves out exactly what the Unicode classes do, for every ASCII character', () => {
    const byClasses = (text: string) => text.replace(/[\s\p{P}\p{S}]/gu, '');
    for (let code = 0; code < 0x80; code++) {
      const text = `a${String.fromCharCode(code)}b`;
      expect(titleKey(text), `U+${code.toString(16)}`).toBe(byClasses(text.toLowerCase()));
    }
  });
});

describe('lyricsPageFor', () => {
  it.each([
    ['the same title', 'Aparadh Kshama Karo Gurudev', 'Aparadh Kshama Karo Gurudev'],
    ['case, spaces and punctuation aside', 'Tu Dayalu Din Mein', 'Tu Dayalu, Din Mein'],
    ['another spacing', 'Bolo Hari Bol Bolo Gaura Bol', 'Bolo Hari Bol, Bolo Gaura Bol'],
  ])('finds the page of %s', (_case, title, pageTitle) => {
    expect(lyricsPageFor(title)).toBe(page(pageTitle));
  });

  it.each([
    ['a title the book lacks', 'Raag Bhairav'],
    ['a longer title of the book is not the same', 'Jai Guru Dev'],
    ['a title without a letter or digit', ' - '],
  ])('finds nothing for %s', (_case, title) => {
    expect(lyricsPageFor(title)).toBeNull();
  });

  it('takes the first of two pages with one key, in any list', () => {
    const first = new Book('Jai Gurudev', 'assets/lyrics/a.jpg');
    const second = new Book('Jai Guru Dev', 'assets/lyrics/b.jpg');
    expect(lyricsPageFor('JAI GURU-DEV', [first, second])).toBe(first);
    expect(lyricsPages([second, first])('jai gurudev')).toBe(second);
  });
});
