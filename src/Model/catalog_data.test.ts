// The data set's rules, one named check each, so an edit that breaks one is caught.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { rawCollections, rawLyrics, type CollectionName, type RawTrack } from './catalog_data';

const names = Object.keys(rawCollections) as CollectionName[];
const all = names.flatMap((n) => rawCollections[n].map((t) => ({ ...t, collection: n })));
const key = (t: RawTrack) => `${t.host}:${t.path}`;

const KESRAV = 'Shri Kesrav Brahmachari Ji';
const PERFORMERS = ['Kesrav', 'Virasu', 'Odhamin', 'Pramelu'] as const;
type Performer = (typeof PERFORMERS)[number] | 'other';
const performerOf = (t: RawTrack): Performer =>
  PERFORMERS.find((p) => t.singer.includes(p)) ?? 'other';

const countBy = <T>(items: readonly T[], f: (t: T) => string) => {
  const out: Record<string, number> = {};
  for (const t of items) out[f(t)] = (out[f(t)] ?? 0) + 1;
  return out;
};
const ascending = (titles: readonly string[], strict: boolean) =>
  titles.every((t, i) => i === 0 || (strict ? titles[i - 1] < t : titles[i - 1] <= t));
const sortedKeys = (tracks: readonly RawTrack[]) => tracks.map(key).sort();
const collectionsOf = (k: string) =>
  new Set(all.filter((t) => key(t) === k).map((t) => t.collection));
const sharedCount = (n: CollectionName) =>
  new Set(rawCollections[n].map(key).filter((k) => collectionsOf(k).size > 1)).size;
const folderOf = (t: RawTrack) => t.path.slice(0, t.path.indexOf('/'));
const fileOf = (t: RawTrack) => t.path.slice(t.path.indexOf('/') + 1);
/** The object store's reading of a name: "+" is a space, then percent escapes. */
const bucketText = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
const stem = (t: RawTrack) => bucketText(fileOf(t).replace(/\.mp3$/, ''));

const COUNTS: Record<CollectionName, [number, Partial<Record<Performer, number>>]> = {
  hindi: [116, { Kesrav: 74, Virasu: 37, Odhamin: 5 }],
  bangla: [32, { Kesrav: 28, Virasu: 3, Odhamin: 1 }],
  morning: [9, { Odhamin: 5, Kesrav: 3, Virasu: 1 }],
  evening: [50, { Kesrav: 34, Virasu: 12, Odhamin: 4 }],
  sankirtan: [57, { Virasu: 42, Odhamin: 8, Kesrav: 7 }],
  rags111: [111, { Virasu: 111 }],
  shriram: [2, { Odhamin: 1, Kesrav: 1 }],
  harekrishna: [7, { Kesrav: 4, Odhamin: 2, Virasu: 1 }],
  jagannath: [5, { Kesrav: 4, Virasu: 1 }],
  thakur: [8, { Pramelu: 7, other: 1 }],
  bade: [40, { Virasu: 40 }],
  mejo: [17, { Odhamin: 17 }],
  dada: [102, { Kesrav: 102 }],
  path: [19, { Kesrav: 8, other: 11 }],
};
const ORDERED: CollectionName[] = ['hindi', 'bangla', 'sankirtan', 'thakur', 'bade', 'dada'];
/** Tile labels of the performer collections; the singer text must read the same. */
const TILE_LABELS: [CollectionName, string][] = [
  ['thakur', 'By Swami\nPramelu\nSaraswati Ji'],
  ['bade', 'By Swami\nVirasu\nSaraswati Ji'],
  ['mejo', 'By Swami\nOdhamin\nSaraswati Ji'],
  ['dada', 'By Shri Kesrav\nBrahmachari\nJi'],
];
const FOLDERS: [string, number, RegExp][] = [
  ['Tavorin+Website', 267, /^\d{2}(-|\+-\+|\+)[A-Z][^/]*\.mp3$/],
  ['New+Bhajans', 84, /^(Kesrav|Virasu|Odhamin)\+-\+[A-Z][^/]*\.mp3$/],
  ['New+Bhajans+2', 28, /^[A-Z][A-Za-z0-9+]*\.mp3$/],
  [
    'New+Bhajans+3',
    63,
    /^[A-Z][A-Za-z0-9]*(\+[A-Za-z0-9]+)*\.mp3$|^[A-Z][A-Za-z0-9]*(-[A-Za-z0-9]+)*\.mp3$/,
  ],
  ['Bhajo+Guru+111+Rags', 111, /^[A-Z][A-Za-z+]*\.mp3(\.mp3)?$/],
  ['Thakur', 7, /^[A-Z]\+\d{2}\+[A-Z][A-Za-z+]*\.mp3$/],
  ['Amritmaya+Pravachan+Kesrav+Da', 14, /^\d{2}-[A-Z][A-Za-z+]*\.mp3$/],
];

const collectionRules: [string, () => void][] = [
  ['575 entries in all', () => expect(all).toHaveLength(575)],
  [
    'each collection has its entry and performer counts',
    () => {
      for (const n of names) {
        expect([n, rawCollections[n].length]).toEqual([n, COUNTS[n][0]]);
        expect([n, countBy(rawCollections[n], performerOf)]).toEqual([n, COUNTS[n][1]]);
      }
    },
  ],
  [
    'performers carry full names with honorifics; path subtitles name none',
    () => {
      for (const t of all) {
        if (performerOf(t) === 'other' && t.collection === 'path') continue;
        expect(t.singer).toMatch(/^(Shri|Swami) [A-Z][a-z]+( [A-Z][a-z]+)+ Ji$/);
      }
      const subtitles = rawCollections.path.filter((t) => t.singer !== KESRAV);
      expect(subtitles).toHaveLength(11);
      for (const t of subtitles) expect(t.singer).not.toMatch(/^(Shri|Swami) |Ji$/);
    },
  ],
  [
    'the performer collections read as their tiles',
    () => {
      for (const [n, label] of TILE_LABELS) {
        const text = label.replace(/\n/g, ' ').replace(/^By /, '');
        const main = rawCollections[n].filter((t) => t.host === 'bucket');
        expect(new Set(main.map((t) => t.singer))).toEqual(new Set([text]));
      }
    },
  ],
  [
    "Odhamin's name is written two ways; only morning uses the second",
    () => {
      const odhamin = all.filter((t) => performerOf(t) === 'Odhamin');
      const ways = [...new Set(odhamin.map((t) => t.singer))];
      expect(ways).toHaveLength(2);
      const morning = rawCollections.morning.filter((t) => performerOf(t) === 'Odhamin');
      expect(morning).toHaveLength(5);
      const second = morning[0].singer;
      expect(morning.every((t) => t.singer === second)).toBe(true);
      expect(
        odhamin.filter((t) => t.collection !== 'morning').every((t) => t.singer !== second),
      ).toBe(true);
    },
  ],
  [
    'six collections are in ascending title order, the rest in an order of their own',
    () => {
      for (const n of names) {
        const titles = rawCollections[n].map((t) => t.title);
        expect([n, ascending(titles, false)]).toEqual([n, ORDERED.includes(n)]);
      }
    },
  ],
  [
    'collections hold two or three entries of one title, on different files',
    () => {
      const withRepeats = names.filter((n) => {
        const c = countBy(rawCollections[n], (t) => t.title);
        expect(Math.max(...Object.values(c))).toBeLessThanOrEqual(3);
        return Object.values(c).some((x) => x > 1);
      });
      expect(withRepeats.length).toBeGreaterThanOrEqual(3);
      expect(Object.values(countBy(rawCollections.hindi, (t) => t.title))).toContain(3);
      for (const n of names)
        expect([n, new Set(rawCollections[n].map(key)).size]).toEqual([
          n,
          rawCollections[n].length,
        ]);
    },
  ],
  [
    'texts are plain ASCII; only eight path titles end with a space',
    () => {
      for (const t of all)
        for (const s of [t.title, t.singer, t.path]) expect(s).toMatch(/^[\x20-\x7e]+$/);
      const spaced = all.filter((t) => t.title !== t.title.trim());
      expect(spaced).toHaveLength(8);
      expect(
        spaced.every(
          (t) => t.collection === 'path' && / $/.test(t.title) && !/^ | {2}/.test(t.title),
        ),
      ).toBe(true);
    },
  ],
  [
    'titles read as titles, never as numbered placeholders',
    () => {
      for (const t of all) {
        expect(t.title.trim().length).toBeGreaterThanOrEqual(4);
        expect(t.title).not.toMatch(/\b(track|song|untitled|bhajan|audio) *\d+$|^[\d ]+$/i);
      }
      expect(rawCollections.rags111.every((t) => /^Raag [A-Z]/.test(t.title))).toBe(true);
    },
  ],
  ['357 distinct files', () => expect(new Set(all.map(key)).size).toBe(357)],
  [
    'dada, bade and mejo are exactly the named performer entries',
    () => {
      const { hindi, bangla, sankirtan, harekrishna, shriram } = rawCollections;
      const of = (p: Performer, ...lists: (readonly RawTrack[])[]) =>
        lists.flat().filter((t) => performerOf(t) === p);
      expect(of('Kesrav', hindi)).toHaveLength(74);
      expect(sortedKeys(rawCollections.dada)).toEqual(sortedKeys(of('Kesrav', hindi, bangla)));
      expect(sortedKeys(rawCollections.bade)).toEqual(sortedKeys(of('Virasu', hindi, bangla)));
      expect(sortedKeys(rawCollections.mejo)).toEqual(
        sortedKeys(of('Odhamin', hindi, bangla, sankirtan, harekrishna, shriram)),
      );
    },
  ],
  [
    'every file of hindi, bangla, morning and evening stands elsewhere too',
    () => {
      for (const n of ['hindi', 'bangla', 'morning', 'evening'] as const)
        expect([n, sharedCount(n)]).toEqual([n, rawCollections[n].length]);
    },
  ],
  ['sankirtan shares exactly 10 of its 57 files', () => expect(sharedCount('sankirtan')).toBe(10)],
  [
    'rags111, jagannath, thakur and path share none',
    () => {
      for (const n of ['rags111', 'jagannath', 'thakur', 'path'] as const)
        expect([n, sharedCount(n)]).toEqual([n, 0]);
    },
  ],
  [
    'bucket folders hold their entry counts, with their file-name forms',
    () => {
      const bucket = all.filter((t) => t.host === 'bucket');
      expect(countBy(bucket, folderOf)).toEqual(
        Object.fromEntries(FOLDERS.map(([f, n]) => [f, n])),
      );
      for (const [folder, , form] of FOLDERS) {
        for (const t of bucket.filter((u) => folderOf(u) === folder))
          expect(fileOf(t)).toMatch(form);
      }
      expect(bucket.every((t) => t.path.split('/').length === 2)).toBe(true);
    },
  ],
  [
    'file names tell their content',
    () => {
      const archive = all.filter((t) => folderOf(t) === 'Tavorin+Website').map(fileOf);
      for (const sep of [/^\d\d-/, /^\d\d\+[^-]/, /^\d\d\+-\+/])
        expect(archive.some((f) => sep.test(f))).toBe(true);
      for (const t of all.filter((u) => folderOf(u) === 'New+Bhajans')) {
        expect(stem(t)).toBe(`${performerOf(t)} - ${t.title}`);
      }
      for (const t of all.filter((u) => folderOf(u) === 'New+Bhajans+2'))
        expect(stem(t)).toBe(t.title.trim());
      for (const t of all.filter((u) => folderOf(u) === 'New+Bhajans+3')) {
        expect(
          fileOf(t)
            .replace(/\.mp3$/, '')
            .replace(/[+-]/g, ' '),
        ).toBe(t.title);
      }
      for (const t of rawCollections.rags111)
        expect(`Raag ${stem(t).replace(/\.mp3$/, '')}`).toBe(t.title);
      for (const t of all.filter((u) => folderOf(u) === 'Thakur'))
        expect(stem(t).slice(5)).toBe(t.title);
      expect(new Set(rawCollections.rags111.map(key)).size).toBe(111);
    },
  ],
  [
    'spaces are "+" and plus signs "%2B": two files, five entries',
    () => {
      const bucket = all.filter((t) => t.host === 'bucket');
      expect(bucket.every((t) => !/[ %]/.test(t.path.replace(/%2B/g, '')))).toBe(true);
      const plus = bucket.filter((t) => t.path.includes('%2B'));
      expect(plus).toHaveLength(5);
      expect(new Set(plus.map(key)).size).toBe(2);
    },
  ],
  [
    'every file ends in ".mp3"; one of rags111 twice',
    () => {
      expect(all.every((t) => t.path.endsWith('.mp3'))).toBe(true);
      const twice = all.filter((t) => t.path.endsWith('.mp3.mp3'));
      expect(twice.map((t) => t.collection)).toEqual(['rags111']);
    },
  ],
  [
    'the fourth thakur entry alone lies on the website host, spaces as "%20"',
    () => {
      const web = all.filter((t) => t.host === 'website');
      expect(web).toEqual([expect.objectContaining({ collection: 'thakur' })]);
      expect(rawCollections.thakur[3]).toBe(
        rawCollections.thakur.find((t) => t.host === 'website'),
      );
      expect(web[0].path).toMatch(/^bhajans\/NaamKirtan\/[^ +/]+\.mp3$/);
      expect(web[0].path).toContain('%20');
      expect(
        decodeURIComponent(web[0].path)
          .replace(/^.*\//, '')
          .replace(/\.mp3$/, ''),
      ).toBe(web[0].title);
    },
  ],
  [
    'a file can carry different titles and performer texts in different collections',
    () => {
      const texts = (f: (t: RawTrack) => string) =>
        [...new Set(all.map(key))].filter(
          (k) => new Set(all.filter((t) => key(t) === k).map(f)).size > 1,
        );
      expect(texts((t) => t.title).length).toBeGreaterThan(0);
      expect(texts((t) => t.singer)).toHaveLength(5);
    },
  ],
];

/** Edit distance, for telling a respelt file name from a cut-short one. */
function distance(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++) {
      next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    row = next;
  }
  return row[b.length];
}
const squeeze = (title: string) => title.toLowerCase().replace(/[^a-z0-9]/g, '');
const base = (p: string) => p.replace(/^assets\/lyrics\//, '').replace(/\.[^.]+$/, '');
const deviating = rawLyrics.filter((b) => base(b.imagePath) !== squeeze(b.title));
const titles = rawLyrics.map((b) => b.title);

const lyricsRules: [string, () => void][] = [
  [
    '205 entries, none empty',
    () => {
      expect(rawLyrics).toHaveLength(205);
      for (const b of rawLyrics) expect(b.title && b.imagePath).toBeTruthy();
    },
  ],
  [
    'titles: 9 to 53 letters, digits, spaces, commas and hyphens, capitalised, single-spaced',
    () => {
      for (const t of titles) {
        expect(t).toMatch(/^[A-Z][A-Za-z0-9 ,-]{8,52}$/);
        expect(t).not.toMatch(/ $| {2}/);
      }
    },
  ],
  ['titles are all different', () => expect(new Set(titles).size).toBe(205)],
  [
    'order: strictly ascending by character code, and the same without regard to case',
    () => {
      expect(ascending(titles, true)).toBe(true);
      expect(
        ascending(
          titles.map((t) => t.toLowerCase()),
          true,
        ),
      ).toBe(true);
    },
  ],
  [
    '13 titles hold a comma, 2 a hyphen, 10 digits',
    () => {
      expect(titles.filter((t) => t.includes(','))).toHaveLength(13);
      expect(titles.filter((t) => t.includes('-'))).toHaveLength(2);
      expect(titles.filter((t) => /\d/.test(t))).toHaveLength(10);
    },
  ],
  [
    'digits compare as characters: a series ending in 9 to 15 stands after 50 to 55',
    () => {
      const ending = (lo: number, hi: number) =>
        titles.findIndex((t) => {
          const m = / (\d+)$/.exec(t);
          return (
            m !== null && Number(m[1]) >= lo && Number(m[1]) <= hi && / 9 to 15$| 50 to 55$/.test(t)
          );
        });
      const low = ending(9, 15);
      const high = ending(50, 55);
      expect(low).toBeGreaterThan(high);
      expect(high).toBeGreaterThanOrEqual(0);
      expect(titles[low].replace(/[\d ]+to[\d ]+$/, '')).toBe(
        titles[high].replace(/[\d ]+to[\d ]+$/, ''),
      );
    },
  ],
  [
    'paths: all different, "assets/lyrics/" and a name of lower-case letters and digits',
    () => {
      expect(new Set(rawLyrics.map((b) => b.imagePath)).size).toBe(205);
      for (const b of rawLyrics)
        expect(b.imagePath).toMatch(/^assets\/lyrics\/[a-z0-9]+\.(JPG|jpg|png|jpeg)$/);
    },
  ],
  [
    '196 names follow the title; 6 respelt, 2 cut short, 1 respelt and lengthened',
    () => {
      expect(rawLyrics.length - deviating.length).toBe(196);
      const kind = (b: (typeof rawLyrics)[number]) => {
        const name = base(b.imagePath);
        const rule = squeeze(b.title);
        const words = b.title.split(' ').map(squeeze);
        if (words.some((_, k) => k > 0 && k < words.length && words.slice(0, k).join('') === name))
          return 'cut short';
        const d = distance(name, rule);
        if (d <= 4 && Math.abs(name.length - rule.length) <= 2) return 'respelt';
        const head = name.slice(0, rule.length + 2);
        if (
          name.length >= rule.length + 8 &&
          [-1, 0, 1, 2].some((k) => distance(name.slice(0, rule.length + k), rule) <= 2) &&
          head !== rule
        )
          return 'respelt and lengthened';
        return 'other';
      };
      expect(countBy(deviating, kind)).toEqual({
        respelt: 6,
        'cut short': 2,
        'respelt and lengthened': 1,
      });
    },
  ],
  [
    'extensions: "JPG" 176, "jpg" 20, "png" 8, "jpeg" 1',
    () =>
      expect(
        countBy(rawLyrics, (b) => b.imagePath.slice(b.imagePath.lastIndexOf('.') + 1)),
      ).toEqual({ JPG: 176, jpg: 20, png: 8, jpeg: 1 }),
  ],
];

describe('audio collections data', () => {
  it.each(collectionRules)('%s', (_, check) => check());
});

describe('kirtan book index data', () => {
  it.each(lyricsRules)('%s', (_, check) => check());
});

it('the data module imports nothing, so Node servers can load it', () => {
  const source = readFileSync('src/Model/catalog_data.ts', 'utf8');
  expect(source).not.toMatch(/^\s*import\b/m);
});
