import { describe, expect, it } from 'vitest';
import { rawCollections, rawLyrics } from './catalog_data';
import { keyLines, phoneticKey, plainLines, plainWords, wordKey } from './phonetic_key';

const keyOf = (text: string) => phoneticKey(text).key;

describe('phonetic keys', () => {
  // Each row: spellings of one word that devotees use; they must all give one key.
  it.each<[string, ...string[][]]>([
    [
      'long vowels doubled or single: aa/a',
      ['Aaj', 'Aj'],
      ['Naam', 'Nam'],
      ['Hanumaan', 'Hanuman'],
    ],
    ['ee/i', ['Jeevan', 'Jivan'], ['Sheesh', 'Shish'], ['Meera', 'Mira']],
    ['oo/u', ['Dhoon', 'Dhun'], ['Ooncha', 'Uncha'], ['Roopam', 'Rupam']],
    ['sh/s/ṣ/ś', ['Shiv', 'Siv', 'Śiv'], ['Shri', 'Sri', 'Shree', 'Śrī'], ['Yashoda', 'Yaśoda']],
    ['v/w/b', ['Vrindavan', 'Brindavan', 'Brindaban'], ['Bhagwan', 'Bhagvan'], ['Vande', 'Bande']],
    ['ph/f', ['Pheri', 'Feri'], ['Phal', 'Fal'], ['Phool', 'Fool']],
    ['ksh/kś/x', ['Kshama', 'Kśama', 'Xama', 'Ksama'], ['Moksha', 'Moxa'], ['Lakshmi', 'Laxmi']],
    ['doubled consonants', ['Allakh', 'Alakh'], ['Vitthala', 'Vithala'], ['Chitta', 'Chita']],
    ['a trailing "a"', ['Rama', 'Ram'], ['Govinda', 'Govind'], ['Gaura', 'Gaur']],
    ['an inner "a"', ['Krishana', 'Krishna'], ['Ganapati', 'Ganpati'], ['Nandalala', 'Nandlala']],
    ['vocalic r', ['Krishna', 'Krsna', 'Kṛṣṇa'], ['Kripa', 'Krpa', 'Kṛpā'], ['Shri', 'Shr']],
    ['y/j in Jay/Jai', ['Jay', 'Jai', 'Jaya'], ['Yamuna', 'Jamuna'], ['Yashoda', 'Jashoda']],
    ['aspirates without their h', ['Bhajo', 'Bajo'], ['Chhoti', 'Choti'], ['Dham', 'Dam']],
    ['spaces inside names', ['Guru Dev', 'Gurudev', 'Gurudeb'], ['Ram Chandra', 'Ramachandra']],
    [
      'punctuation and diacritics',
      ['Radhe-Shyam', 'Radhe Shyam', 'Rādhe Śyām'],
      ["Hari's", 'Haris'],
    ],
    ['Devanagari', ['गुरु देव', 'Guru Dev'], ['कृष्ण', 'Krishna'], ['श्री राम', 'Shri Ram']],
    ['Devanagari, more', ['गोविंद', 'Govinda'], ['ज्ञान', 'Gyan'], ['वृंदावन', 'Vrindavan']],
  ])('%s', (_rule, ...groups) => {
    for (const spellings of groups) {
      const keys = spellings.map(keyOf);
      expect(new Set(keys).size, `${spellings.join(' / ')} give ${keys.join(' / ')}`).toBe(1);
    }
  });

  // Names the catalog tells apart must stay apart.
  it.each([
    ['Hari', 'Hare'],
    ['Radha', 'Radhe'],
    ['Gopal', 'Gopi'],
    ['Shiv', 'Shyam'],
    ['Mohan', 'Madhuvan'],
    ['Shri Ram', 'Shri Madhuvan'],
    ['Guru', 'Gaura'],
  ])('%s and %s stay apart', (a, b) => {
    expect(keyOf(a)).not.toBe(keyOf(b));
  });

  it('joins the word keys, and spaces them', () => {
    expect(phoneticKey('Guru Dev')).toEqual({ key: 'gurudeb', spaced: ' guru deb ' });
    expect(phoneticKey('Gurudev')).toEqual({ key: 'gurudeb', spaced: ' gurudeb ' });
    // A letter doubled across the join stays doubled: "sr"+"rm", not "srm" as in "Shri Madhuvan".
    expect(phoneticKey('Shri Ram').key).toBe('srrm');
    expect(phoneticKey(' ,. ')).toEqual({ key: '', spaced: ' ' });
  });

  it('keeps digits as they are', () => {
    expect(keyOf('Shri Guru 108 Naamavali')).toContain('108');
    expect(keyOf('Shlok 1 to 8')).not.toBe(keyOf('Shlok 11 to 8'));
  });
});

// The index prepares the whole catalog in one batch and a query alone: both must agree.
describe('batches', () => {
  const texts = [
    ...new Set([
      ...Object.values(rawCollections).flatMap((tracks) =>
        tracks.flatMap((t) => [t.title, t.singer]),
      ),
      ...rawLyrics.map((b) => b.title),
    ]),
    '',
    ' ,. ',
    'Hindi\nBhajans',
    '\tShree Shree Nemoran Ji',
    'गुरु देव',
    'Kṛṣṇa Rādhā',
    'Ya\ue000Ram',
  ];

  it('give each text what it gives alone', () => {
    const plain = plainLines(texts);
    expect(plain).toEqual(texts.map((text) => plainLines([text])[0]));
    expect(keyLines(plain)).toEqual(plain.map((line) => keyLines([line])[0]));
  });

  it('key each word as it is keyed alone', () => {
    const plain = plainLines(texts);
    const keys = keyLines(plain);
    plain.forEach((line, i) =>
      expect(keys[i]).toBe(line === '' ? '' : line.split(' ').map(wordKey).join(' ')),
    );
  });

  it('let no text part the batch', () => {
    expect(plainLines(['Ya\ue000Ram', 'Jai'])).toEqual(['ya ram', 'jai']);
  });
});

describe('plainWords', () => {
  it.each([
    ['Tu Dayalu, Din Mein', ['tu', 'dayalu', 'din', 'mein']],
    ['Radhe-Shyam  Bolo', ['radhe', 'shyam', 'bolo']],
    ['\tShree Shree Nemoran Ji', ['shree', 'shree', 'nemoran', 'ji']],
    ['Kṛṣṇa Rādhā', ['krsna', 'radha']],
    ["Hari's Naam", ['haris', 'naam']],
    ['Zeduz Ovava Vuradov Odizov (Edir 2)', ['zeduz', 'ovava', 'vuradov', 'odizov', 'edir', '2']],
    ['गुरु देव', ['guru', 'dev']],
    ['', []],
  ])('%j', (text, words) => {
    expect(plainWords(text)).toEqual(words);
  });
});
