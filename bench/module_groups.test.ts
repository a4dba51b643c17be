import { describe, expect, it } from 'vitest';
import { decodeVlq, gzipByGroup, moduleGroup, textBySource } from './module_groups';

describe('decodeVlq', () => {
  it.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    // A continuation digit: 16 needs two.
    ['gB', [16]],
    ['2H', [123]],
    ['AACA', [0, 0, 1, 0]],
  ])('%s', (segment, fields) => {
    expect(decodeVlq(segment)).toEqual(fields);
  });

  it.each(['g', 'A!'])('refuses %s', (segment) => {
    expect(() => decodeVlq(segment)).toThrow(/VLQ/);
  });
});

describe('textBySource', () => {
  // Two sources; line 2 goes back to the first (a negative delta carried from line 1) and ends
  // in a segment that names no source.
  const map = { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,ECAA;ADAA,C' };

  it('gives each segment the text up to the next, columns starting again on every line', () => {
    expect(textBySource('ab;cd\nef', map)).toEqual(
      new Map([
        [0, 'abe'],
        [1, ';cd'],
        [-1, '\nf'],
      ]),
    );
  });

  it('gives a line without segments to none', () => {
    expect(textBySource('ab\nxyz', { sources: ['a.ts'], mappings: 'AAAA' })).toEqual(
      new Map([
        [0, 'ab'],
        [-1, '\nxyz'],
      ]),
    );
  });
});

describe('moduleGroup', () => {
  it.each([
    ['node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['node_modules/@fontsource/noto-sans-devanagari/index.css', '@fontsource/noto-sans-devanagari'],
    ['node_modules/a/node_modules/b/index.js', 'b'],
    ['src/Model/catalog_data.ts', 'src/Model'],
    ['src/Utility/windowed_list/windowed_list.tsx', 'src/Utility/windowed_list'],
    ['src/main.tsx', 'src'],
    ['vite/preload-helper.js', '(bundler)'],
  ])('%s → %s', (source, group) => {
    expect(moduleGroup(source)).toBe(group);
  });
});

describe('gzipByGroup', () => {
  it('shares the served size out by group, in proportion to each group compressed alone', () => {
    const code = 'x'.repeat(4000) + '\n' + Array.from({ length: 400 }, (_, i) => i).join(',');
    const map = {
      sources: ['../src/Model/a.ts', '../node_modules/lib/b.js'],
      mappings: 'AAAA;ACAA',
    };
    const groups = gzipByGroup(code, map, 1000, '/p/dist', '/p');
    expect([...groups.keys()].sort()).toEqual(['(unmapped)', 'lib', 'src/Model']);
    expect([...groups.values()].reduce((a, b) => a + b, 0)).toBeCloseTo(1000);
    // The repeated letter compresses far better than the list of numbers.
    expect(groups.get('src/Model')!).toBeLessThan(groups.get('lib')! / 4);
  });
});
