import { describe, expect, it } from 'vitest';
import { hindi, lyrics, path } from '../Model/list_builder';
import { slugOf, slugsOf } from './slugs';

describe('slugs', () => {
  it.each([
    ['Tu Dayalu, Din Mein', 'tu-dayalu-din-mein'],
    ['  Jaya  Radhe--Shyam ', 'jaya-radhe-shyam'],
    ['Zeduz Ovava Vuradov Odizov (Edir 2)', 'zeduz-ovava-vuradov-odizov-edir-2'],
    ['Śrī Kṛṣṇa', 'sri-krsna'],
    ['ॐ', ''],
  ])('%j gives %j', (title, slug) => {
    expect(slugOf(title)).toBe(slug);
  });

  it('keeps the slugs of a list unique, the later twin taking a number', () => {
    const list = [{ title: 'Om Namah' }, { title: 'Om, Namah' }, { title: 'ॐ' }, { title: '' }];
    expect(slugsOf(list)).toEqual(['om-namah', 'om-namah-2', 'untitled', 'untitled-2']);
  });

  it.each([
    ['the kirtan book', () => lyrics()],
    ['hindi', () => hindi()],
    ['path', () => path()],
  ])('gives every entry of %s its own address', (_name, list) => {
    expect(new Set(slugsOf(list())).size).toBe(list().length);
  });
});
