import { describe, expect, it } from 'vitest';
import { filesOf, filesToDelete, formatBytes, missingFiles, progressText } from './download_plan';

const f = (url: string) => ({ url, name: url.toUpperCase() });
const a = { id: 'a', kind: 'audio' as const, files: [f('1'), f('2'), f('3')] };
const b = { id: 'b', kind: 'audio' as const, files: [f('3'), f('4'), f('4')] };
const c = { id: 'c', kind: 'audio' as const, files: [f('2')] };

describe('download plan', () => {
  it('counts a file shared by collections, or listed twice, once', () => {
    expect(filesOf([a, b, c]).map((x) => x.url)).toEqual(['1', '2', '3', '4']);
    expect(missingFiles(b, new Set(['3'])).map((x) => x.url)).toEqual(['4']);
  });

  it.each([
    [a, [b], ['1', '2']],
    [a, [b, c], ['1']],
    [b, [a], ['4']],
    [a, [], ['1', '2', '3']],
  ])('removing %o keeps what the others still need', (removed, kept, deleted) => {
    expect(filesToDelete(removed, kept)).toEqual(deleted);
  });

  it.each([
    [23, 116, 84_000_000, '23 of 116 files · 84 MB'],
    [0, 3, 0, '0 of 3 files · 0 B'],
    [5, 5, 640_400, '5 of 5 files · 640 kB'],
    [1, 2, 1_234_000_000, '1 of 2 files · 1.2 GB'],
  ])('%i of %i files, %i bytes', (saved, total, bytes, text) => {
    expect(progressText(saved, total, bytes)).toBe(text);
  });

  it('writes sizes in decimal units', () => {
    expect(formatBytes(999)).toBe('999 B');
  });
});
