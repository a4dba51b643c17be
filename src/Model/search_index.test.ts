import { describe, expect, it } from 'vitest';
import { hiRest } from '../texts/hi_rest';
import { categoryNamed } from './categories';
import { shelfBooks } from './ebook_shelf';
import { collection, collectionNames, lyrics } from './list_builder';
import { lyricsPageFor } from './lyrics_lookup';
import {
  appCatalog,
  createSearchIndex,
  MAX_QUERY_LENGTH,
  type BhajanHit,
  type MatchKind,
  type SearchResults,
} from './search_index';
import { oneLineName } from './search_texts';

// Each collection by the library's names of it, as the app's index has them with Hindi shown: the
// tiles' English one and the Hindi one.
const index = createSearchIndex(
  appCatalog((name) => [
    oneLineName(categoryNamed(name)!.label),
    oneLineName(hiRest.library.collections[name]),
  ]),
);

type Hit = SearchResults['bhajans'][number] | SearchResults['lyrics'][number] | BookHitOf;
type BookHitOf = SearchResults['books'][number];

const titleOf = (hit: Hit) =>
  hit.kind === 'bhajan' ? hit.item.title : hit.kind === 'lyrics' ? hit.page.title : hit.book.title;

/** Every result of `query`, groups in page order, each group best first. */
function hits(query: string): Hit[] {
  const { bhajans, lyrics, books } = index.search(query);
  return [...bhajans, ...lyrics, ...books];
}

/** The best hit of each title `query` finds. */
function found(query: string): Map<string, Hit> {
  const best = new Map<string, Hit>();
  for (const hit of hits(query)) if (!best.has(titleOf(hit))) best.set(titleOf(hit), hit);
  return best;
}

const bhajanTitles = (query: string) => index.search(query).bhajans.map((h) => h.item.title);

describe('search: what each rule finds in the catalog', () => {
  // query → titles it must find, and the rule that finds them.
  it.each<[string, string, MatchKind, string[]]>([
    ['plain substring', 'natkhat', 'exact', ['Bada Natkhat Hai Re Krishna Kanhaiya']],
    ['plain substring, any case', 'HANUMAN chal', 'exact', ['Hanuman Chalisa']],
    ['plain substring inside a word', 'paramp', 'exact', ['Vande Guru Paramparam']],
    ['words in any order', 'dev guru', 'words', ['Jai Guru Dev', 'Mil Gaye Guru Dev Sahara']],
    ['word starts in any order', 'tav gur', 'words', ['Allakh Niranjan Guru Tavorin']],
    ['aa/a', 'anaand bhayo', 'variant', ['Aaj Anand Bhayo Guru Dham Mein']],
    ['aa/a', 'nam japan', 'variant', ['Naam Japan Kyon Chhod Diya']],
    ['aa/a', 'hanumaan', 'variant', ['Hanuman Chalisa', 'Jai Shri Ram Jai Hanuman']],
    ['ee/i', 'jivan hai tera', 'variant', ['Jeevan Hai Tera Guru Ke Naam']],
    ['ee/i', 'shish jhuka', 'variant', ['Guru Charanon Mein Sheesh Jhuka Le']],
    ['ee/i', 'dina bandhu', 'variant', ['Deena Bandhu Deena Nath']],
    ['oo/u', 'dhoon', 'variant', ['Krishna Krishna Dhun', 'Dhun Lagi Hari Naam Ki']],
    ['oo/u', 'sab se uncha', 'variant', ['Sab Se Ooncha Guru Ka Naam']],
    ['oo/u', 'ghunghru', 'variant', ['Pag Ghunghroo Bandh Meera Nachi Re']],
    [
      'sh/s',
      'sri ram',
      'variant',
      ['Shri Ram Chandra Kripalu Bhaj Man', 'Jai Shri Ram Jai Hanuman'],
    ],
    ['sh/s', 'siv shankar', 'variant', ['Shiv Shiv Shankar Bhole Nath']],
    ['sh/ś', 'śiva', 'variant', ['Om Namah Shivaya']],
    ['sh/ś', 'yaśoda', 'variant', ['Chitta Chor Yashoda Ke Bal']],
    ['v/b', 'brindavan', 'variant', ['Vrindavan Dham Apaar']],
    ['b/v', 'vrindavan', 'variant', ['Brindavan Ki Kunj Galin Mein']],
    ['b/v', 'bande guru', 'variant', ['Vande Guru Paramparam']],
    ['v/b', 'vishala', 'variant', ['Sundara Kundala Naina Bishala']],
    ['v/w', 'bansi vale', 'variant', ['Bansi Wale Ne Ghera Hai']],
    ['v/w', 'bhagvan', 'variant', ['Tere Dwar Khada Bhagwan']],
    ['ph/f', 'prabhat feri', 'variant', ['Prabhat Pheri Kirtan']],
    ['ksh/x', 'xama', 'variant', ['Aparadh Kshama Karo Gurudev']],
    ['ksh/kś', 'kśama', 'variant', ['Aparadh Kshama Karo Gurudev']],
    ['ksh/x', 'moxa', 'variant', ['Gajendra Moksha ']],
    ['doubled consonants', 'alakh niranjan', 'variant', ['Allakh Niranjan Guru Tavorin']],
    ['doubled consonants', 'vithala', 'variant', ['Vitthala Vitthala Panduranga']],
    ['doubled consonants', 'chita chor', 'variant', ['Chitta Chor Yashoda Ke Bal']],
    ['doubled consonants', 'sacchidananda', 'variant', ['Sachidananda Guru Tavorin']],
    ['a trailing "a"', 'rama', 'variant', ['Raghupati Raghav Raja Ram']],
    ['a trailing "a"', 'govinda bolo', 'variant', ['Govind Bolo Hari Gopal Bolo']],
    ['an inner "a"', 'krishan', 'variant', ['Krishna Bolo Jiva Krishna Bolo']],
    ['an inner "a"', 'ganapati', 'variant', ['Gaiye Ganpati Jag Vandan']],
    ['an inner "a"', 'ramachandra', 'variant', ['Shri Ram Chandra Kripalu Bhaj Man']],
    ['an inner "a"', 'nandalala', 'variant', ['Braj Ke Nandlala Radha Ke Sanwariya']],
    ['Krishna/Krsna', 'krsna', 'variant', ['Hare Krishna Mahamantra', 'Radha Krishna Prana Mora']],
    ['y/j in Jay/Jai', 'jay guru dev', 'variant', ['Jai Guru Dev']],
    ['y/j in Jay/Jai', 'jai radhe jai krishna', 'variant', ['Jay Radhe Jay Krishna Jay Vrindavan']],
    ['y/j in Jaya/Jai', 'jaya shri ram', 'variant', ['Jai Shri Ram Jai Hanuman']],
    ['y/j', 'jamuna tat', 'variant', ['Yamuna Tat Pe Shyam Khade']],
    ['spaces inside names', 'gurudev', 'variant', ['Jai Guru Dev', 'Mil Gaye Guru Dev Sahara']],
    ['spaces inside names', 'guru dev', 'variant', ['Jai Gurudev']],
    ['spaces inside names', 'gurudeb', 'variant', ['Jai Guru Dev', 'Aparadh Kshama Karo Gurudev']],
    ['spaces inside names', 'radheshyam', 'variant', ['Radhe-Shyam Radhe-Shyam Bolo']],
    ['spaces inside names', 'maha mantra', 'variant', ['Hare Krishna Mahamantra']],
    ['punctuation', 'tu dayalu din', 'words', ['Tu Dayalu, Din Mein']],
    ['punctuation', 'sita ram sita ram', 'words', ['Sita-Ram Sita-Ram Kahiye']],
    ['punctuation', 'bolo hari bol bolo gaura', 'words', ['Bolo Hari Bol, Bolo Gaura Bol']],
    ['diacritics', 'rādhā', 'words', ['Radha Krishna Prana Mora']],
    ['diacritics', 'kṛṣṇa', 'variant', ['Radha Krishna Prana Mora']],
    ['first letters', 'aabgdm', 'initials', ['Aaj Anand Bhayo Guru Dham Mein']],
    [
      'first letters',
      'hkhr',
      'initials',
      ['Hare Krishna Hare Rama', 'Hare Krishna Hare Rama Dhun'],
    ],
    ['first letters', 'srckbm', 'initials', ['Shri Ram Chandra Kripalu Bhaj Man']],
    ['first letters', 'thhmpthh', 'initials', ['Tum Hi Ho Mata Pita Tum Hi Ho']],
    ['first letters, v as b', 'bgp', 'initials', ['Vande Guru Paramparam']],
    ['Devanagari', 'गुरु देव', 'words', ['Jai Guru Dev', 'Sharanagat Hun Guru Dev']],
    ['Devanagari', 'गुरु देव', 'variant', ['Jai Gurudev', 'Aparadh Kshama Karo Gurudev']],
    [
      'Devanagari',
      'कृष्ण',
      'words',
      ['Bada Natkhat Hai Re Krishna Kanhaiya', 'Krishna Krishna Hare Krishna'],
    ],
    ['Devanagari', 'गुरु', 'words', ['Guru Vandana', 'Sab Se Ooncha Guru Ka Naam']],
    ['Devanagari', 'श्री राम', 'variant', ['Shri Ram Chandra Kripalu Bhaj Man']],
    ['Devanagari', 'राधे श्याम', 'variant', ['Nitai Gaur Radhe Shyam']],
    ['Devanagari', 'हनुमान चालीसा', 'variant', ['Hanuman Chalisa']],
    ['Devanagari', 'ज्ञान', 'variant', ['Guru Bina Gyan Nahin']],
    ['Devanagari', 'वृंदावन', 'variant', ['Vrindavan Dham Apaar', 'Brindavan Ki Kunj Galin Mein']],
    ['a performer', 'kesrav', 'exact', ['Aaj Anand Bhayo Guru Dham Mein']],
    ['a performer', 'pramelu', 'exact', ['Bolo Thakur Bolo']],
    ["a discourse's subtitle", 'bhakt dhruv', 'exact', ['Dhruv Charitra ']],
    ["a book's title", 'halvadu', 'exact', ['Shree Shree Halvadu Jivan Darshan']],
    ["a book's author", 'nemoran', 'exact', ['Zeduz Ovava Vuradov Odizov (Edir 2)']],
    ["a book's author", 'anwelo', 'exact', ['Shree Shree Halvadu Jivan Darshan']],
    ["a collection's name", '111 rags', 'exact', ['Raag Bhairav', 'Raag Bhairavi']],
    ["a collection's name", 'morning playlist', 'exact', ['Naam Sankirtan Prabhati']],
    ["a collection's Hindi name", 'सुबह के भजन', 'exact', ['Naam Sankirtan Prabhati']],
    ["a collection's Hindi name", 'स्वामी प्रमेलु', 'exact', ['Bolo Thakur Bolo']],
    ["a collection's Hindi name", 'पाठ और प्रवचन', 'exact', ['Dhruv Charitra ']],
    ["a collection's Hindi name", 'हरे कृष्ण', 'exact', ['Hare Krishna Mahamantra']],
  ])('%s: %j', (_rule, query, kind, titles) => {
    const best = found(query);
    for (const title of titles) {
      expect(best.has(title), `${query} finds ${title}`).toBe(true);
      expect(best.get(title)!.match, `${query} finds ${title} by`).toBe(kind);
    }
  });

  it.each([
    // "Shree" is the key "sr", which also begins "Saraswati" and "Sarang".
    ['shree', ['Bolo Thakur Bolo', 'Raag Gaud Sarang']],
    // "Shri Madhuvan" and "Srimati" begin with the same letters as "Shri Ram".
    ['sri ram', ['Naam Kirtan Dhun', 'Shree Shree Halvadu Jivan Darshan']],
    // Hari and Hare are different names.
    ['hari', ['Hare Krishna Hare Rama']],
  ])('%j does not find %j', (query, titles) => {
    const best = found(query);
    for (const title of titles) expect(best.has(title), title).toBe(false);
  });

  it('a query of two letters finds only what holds them as typed', () => {
    expect(hits('ra').length).toBeGreaterThan(0);
    expect(hits('ra').filter((h) => h.match !== 'exact')).toEqual([]);
  });

  // What a new user types, from the issue: each finds the bhajans and pages meant.
  it.each([
    ['krsna', 'Krishna Bolo Jiva Krishna Bolo', 'Krishna Govinda Govinda Gopala'],
    ['gurudeb', 'Guru Dev Daya Karke Mujhko Apna Lena', 'Jai Guru Dev, Jai Guru Dev'],
    ['sri ram', 'Shri Ram Jai Ram Jai Jai Ram', 'Shri Ram Chandra Kripalu Bhaj Man'],
    ['aabgdm', 'Aaj Anand Bhayo Guru Dham Mein', 'Aaj Anand Bhayo Guru Dham Mein'],
    ['गुरु', 'Jai Guru Dev', 'Guru Bina Kaun Utare Paar'],
  ])('%j finds the bhajan %j and the page %j', (query, bhajan, page) => {
    const results = index.search(query);
    expect(results.bhajans.map((h) => h.item.title)).toContain(bhajan);
    expect(results.lyrics.map((h) => h.page.title)).toContain(page);
  });
});

describe('search: ranking', () => {
  it('puts whole words first, then word starts, then the inside of words, then other fields', () => {
    const titles = bhajanTitles('ram');
    const order = [
      'Raghupati Raghav Raja Ram', // "Ram", a whole word
      'Hare Rama Hare Krishna', // "Rama" begins with it
      'Vande Guru Paramparam', // inside a word
      'Bolo Thakur Bolo', // inside the performer's name, Pramelu
    ].map((t) => titles.indexOf(t));
    expect(order.every((at) => at >= 0)).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it.each<[string, string, string, MatchKind, MatchKind]>([
    ['guru dev', 'Jai Guru Dev', 'Jai Gurudev', 'exact', 'variant'],
    ['गुरु देव', 'Sharanagat Hun Guru Dev', 'Aparadh Kshama Karo Gurudev', 'words', 'variant'],
    ['aab', 'He Nath Ab To Aisi Daya Ho', 'Aaj Anand Bhayo Guru Dham Mein', 'variant', 'initials'],
  ])('%j: %j before %j (%s, then %s)', (query, first, second, firstKind, secondKind) => {
    const titles = bhajanTitles(query);
    const best = found(query);
    expect(best.get(first)?.match).toBe(firstKind);
    expect(best.get(second)?.match).toBe(secondKind);
    expect(titles.indexOf(first)).toBeLessThan(titles.indexOf(second));
  });

  it('puts a title before a performer that matches as well', () => {
    // "Swami" is a whole word in two titles and in three performers' names.
    const swami = index.search('swami').bhajans;
    const firstPerformer = swami.findIndex((h) => h.field === 'performer');
    expect(firstPerformer).toBeGreaterThan(0);
    expect(swami.slice(firstPerformer).filter((h) => h.field === 'title')).toEqual([]);
  });

  it('keeps the catalog order among equal matches: collections, then tracks', () => {
    const krsna = index.search('krsna');
    expect(krsna.bhajans.every((h) => h.match === 'variant' && h.field === 'title')).toBe(true);
    const places = krsna.bhajans.map((h) => [h.category, h.item.index]);
    expect(places).toEqual([...places].sort((a, b) => a[0] - b[0] || a[1] - b[1]));
    expect(krsna.bhajans.slice(0, 3).map((h) => `${h.collection} ${h.item.index}`)).toEqual([
      'hindi 11',
      'bangla 21',
      'bangla 26',
    ]);
    const positions = krsna.lyrics.map((h) => h.position);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it.each(['ram', 'shri', 'gurudev', 'jai', 'aab', 'गुरु देव', 'sharan'])(
    '%j: never a weaker kind of match before a stronger one',
    (query) => {
      const kinds: MatchKind[] = ['exact', 'words', 'variant', 'initials'];
      const results = index.search(query);
      for (const group of [results.bhajans, results.lyrics, results.books]) {
        const ranks = group.map((h) => kinds.indexOf(h.match));
        expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
      }
    },
  );
});

describe('search: results', () => {
  it('groups bhajans, lyrics pages and books, each knowing where it stands', () => {
    const results = index.search('krishna bolo');
    const tracks = results.bhajans.filter((h) => h.item.title === 'Krishna Bolo Jiva Krishna Bolo');
    expect(tracks.map((h) => [h.collection, h.category, h.item.index])).toEqual([
      ['bangla', 1, 21],
      ['dada', 12, 64],
    ]);
    for (const hit of tracks) {
      // The very track a row tap in that collection plays.
      expect(hit.item).toBe(collection(hit.collection)[hit.item.index]);
      expect(collectionNames[hit.category]).toBe(hit.collection);
    }
    for (const hit of index.search('krsna').lyrics) expect(lyrics()[hit.position]).toBe(hit.page);
    for (const hit of index.search('shree').books) expect(shelfBooks[hit.position]).toBe(hit.book);
  });

  it('says which bhajans have a lyrics page, as Now playing finds it', () => {
    const check = (hit: BhajanHit) => expect(hit.lyricsPage).toBe(lyricsPageFor(hit.item.title));
    for (const query of ['guru', 'krsna', 'tu dayalu']) index.search(query).bhajans.forEach(check);
    const page = (title: string) =>
      index.search(title).bhajans.find((h) => h.item.title === title)?.lyricsPage?.title;
    expect(page('Aparadh Kshama Karo Gurudev')).toBe('Aparadh Kshama Karo Gurudev');
    expect(page('Tu Dayalu Din Mein')).toBe('Tu Dayalu, Din Mein');
    expect(page('Krishna Bolo Jiva Krishna Bolo')).toBeUndefined();
  });

  it('gives a result found again by the same rule and field as the same object', () => {
    const before = index.search('krsn').bhajans;
    const after = index.search('krsna').bhajans;
    const byKey = new Map(before.map((hit) => [`${hit.collection}:${hit.item.index}`, hit]));
    let same = 0;
    for (const hit of after) {
      const earlier = byKey.get(`${hit.collection}:${hit.item.index}`);
      if (!earlier) continue;
      const kept = earlier.match === hit.match && earlier.field === hit.field;
      expect(earlier === hit, hit.item.title).toBe(kept);
      if (kept) same++;
    }
    expect(same).toBeGreaterThan(0);
    // Found by another rule, a result says so.
    const exact = index.search('krishna').bhajans[0];
    expect(exact.match).toBe('exact');
    expect(index.search('krsna').bhajans.find((h) => h.item === exact.item)?.match).toBe('variant');
  });

  it('tells the field a result was found by', () => {
    const field = (query: string, title: string) => found(query).get(title)?.field;
    expect(field('natkhat', 'Bada Natkhat Hai Re Krishna Kanhaiya')).toBe('title');
    expect(field('virasu', 'Bada Natkhat Hai Re Krishna Kanhaiya')).toBe('performer');
    expect(field('nemoran', 'Zeduz Ovava Vuradov Odizov (Edir 2)')).toBe('author');
    expect(field('playlist', 'Naam Sankirtan Prabhati')).toBe('collection');
  });

  it.each(['', '   ', ' ,.-! ', '\t\n'])('finds nothing for %j', (query) => {
    expect(index.search(query)).toEqual({ query, bhajans: [], lyrics: [], books: [] });
  });

  it('finds nothing for what no title holds', () => {
    expect(hits('zzzz qqq')).toEqual([]);
  });

  it('sets aside case and the spaces around and between words', () => {
    const plain = index.search('guru dev');
    const loose = index.search('  GURU   Dev ');
    expect(loose.query).toBe('  GURU   Dev ');
    expect({ ...loose, query: '' }).toEqual({ ...plain, query: '' });
  });

  // A pasted page or a shared link can hold any amount of text: thousands of characters made a
  // pattern that the expression engine could not compile, and the search threw.
  it.each([10_000, 100_000])('matches the first characters of a query %i long', (length) => {
    const query = 'krsna '.repeat(length / 6 + 1).slice(0, length);
    const cut = query.slice(0, MAX_QUERY_LENGTH);
    const results = index.search(query);
    expect(results.query).toBe(query);
    expect({ ...results, query: '' }).toEqual({ ...index.search(cut), query: '' });
  });

  it('reads any catalog it is given', () => {
    const small = createSearchIndex({
      collections: [
        { name: 'bangla', labels: ['Bangla'], items: collection('bangla').slice(0, 2) },
      ],
      lyrics: lyrics().slice(0, 1),
      books: [],
    });
    expect(small.search('amar').bhajans.map((h) => [h.item.title, h.category])).toEqual([
      ['Amar Gaur Kishor', 0],
      ['Amar Jibon Sada Pape Rata', 0],
    ]);
    expect(small.search('aaj').lyrics.map((h) => h.page.title)).toEqual([
      'Aaj Anand Bhayo Guru Dham Mein',
    ]);
  });
});
