import { describe, expect, it, vi } from 'vitest';
import { en, type Texts } from './en';
import { hi } from './hi';
import { withFallback } from './fallback';
import { pluralizer } from './plural';
import { preferredLanguage } from './languages';

const CATEGORIES = new Set(['zero', 'one', 'two', 'few', 'many', 'other']);
/** Plural forms (data for the service worker): each language has the categories it uses. */
const isForms = (node: object) =>
  'other' in node && Object.keys(node).every((key) => CATEGORIES.has(key));

/** Every key path of a catalogue, with the kind of its value. */
function shape(node: unknown, path = ''): string[] {
  if (typeof node !== 'object' || node === null) return [`${path}:${typeof node}`];
  if (isForms(node)) return [`${path}:forms`];
  return Object.entries(node).flatMap(([key, value]) =>
    shape(value, path ? `${path}.${key}` : key),
  );
}

describe('the catalogues', () => {
  it('Hindi has every English key, of the same kind, and no other', () => {
    expect(shape(hi)).toEqual(shape(en));
  });

  it('Hindi texts are written in Devanagari, never left in English', () => {
    const english: string[] = [];
    const walk = (a: unknown, b: unknown, path: string) => {
      if (typeof a === 'object' && a !== null)
        for (const key of Object.keys(a))
          walk((a as never)[key], (b as never)[key], `${path}.${key}`);
      else if (typeof a === 'string' && a === b && /[a-z]{3}/i.test(a)) english.push(path);
    };
    walk(hi, en, '');
    expect(english).toEqual([]);
  });
});

describe('plurals', () => {
  it.each([
    ['en', 0, '0 bhajans'],
    ['en', 1, '1 bhajan'],
    ['en', 2, '2 bhajans'],
    ['hi', 0, 'zero-or-one'],
    ['hi', 1, 'zero-or-one'],
    ['hi', 2, 'many'],
  ])('%s: %i takes its form', (locale, n, expected) => {
    const plural = pluralizer(locale);
    const forms =
      locale === 'en'
        ? { one: `${n} bhajan`, other: `${n} bhajans` }
        : { one: 'zero-or-one', other: 'many' };
    expect(plural(n, forms)).toBe(expected);
  });

  it('a category the forms leave out takes `other`', () => {
    // Arabic says "two" apart; forms without it fall back.
    expect(pluralizer('ar')(2, { other: 'x' })).toBe('x');
  });

  it('the catalogues count through their plural rules', () => {
    expect([0, 1, 5].map(en.counts.bhajans)).toEqual(['0 bhajans', '1 bhajan', '5 bhajans']);
    expect(hi.counts.bhajans(5)).toBe('5 भजन');
  });
});

describe('a key missing at run time', () => {
  // A catalogue from another release, as a stale cache could hand over.
  const partial = () =>
    ({ ...hi, shell: { ...hi.shell, back: undefined }, settings: undefined }) as unknown as Texts;

  it('shows English, and the console says so once per key', () => {
    const missing = vi.fn();
    const texts = withFallback(partial(), { english: () => en, missing });
    expect(texts.shell.back).toBe('Back');
    expect(texts.shell.back).toBe('Back');
    expect(texts.settings.title).toBe('Settings');
    expect(texts.shell.settings).toBe('सेटिंग');
    expect(texts.counts.bhajans(2)).toBe('2 भजन');
    expect(missing.mock.calls).toEqual([['shell.back'], ['settings'], ['settings.title']]);
  });

  it('before English has come, reads as empty and never throws', () => {
    const texts = withFallback(partial(), { english: () => undefined, missing: () => {} });
    expect(`${texts.shell.back}`).toBe('');
    expect(texts.settings.keepPlace).toBeDefined();
    expect(String(texts.settings.title)).toBe('');
  });
});

describe('the browser preference', () => {
  it.each([
    [['hi-IN', 'en-US'], 'hi'],
    [['hi'], 'hi'],
    [['en-IN', 'hi'], 'en'],
    [['mr-IN', 'hi-IN'], 'hi'],
    [['HI_in'], 'hi'],
    [['fr-FR'], 'en'],
    [[], 'en'],
  ])('%j chooses %s', (wanted, expected) => {
    expect(preferredLanguage(wanted)).toBe(expected);
  });
});
