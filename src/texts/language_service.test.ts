import { describe, expect, it } from 'vitest';
import { lazyModule } from '../lib/lazy_module';
import type { Catalogues } from './catalogues';
import { allTexts, textsStore } from './current';
import { en, type Texts } from './en';
import { hi } from './hi';
import { LanguageService } from './language_service';

function setup(kept: string | null, preferred: readonly string[], hindi: () => Promise<Texts>) {
  const stored = { value: kept };
  const logged: string[] = [];
  const loads: string[] = [];
  // Each part loads the whole catalogue: a part is what the app takes of it.
  const part = (name: string, load: () => Promise<Texts>) => ({
    start: lazyModule(async () => (loads.push(`${name} start`), load())),
    rest: lazyModule(async () => (loads.push(`${name} rest`), load())),
  });
  const catalogues: Catalogues = { en: part('en', async () => en), hi: part('hi', hindi) };
  const root = { lang: 'en-US' };
  const service = new LanguageService({
    catalogues,
    choice: { read: () => stored.value, write: (v) => void (stored.value = v) },
    preferred,
    root,
    log: (m) => logged.push(m),
  });
  return { service, stored, logged, loads, root };
}

const shown = () => textsStore.getState();

describe('the language service', () => {
  it.each([
    [null, ['hi-IN', 'en'], 'hi', 'hi'],
    [null, ['en-GB', 'hi'], 'en', 'en-US'],
    ['en', ['hi-IN'], 'en', 'en-US'],
    ['hi', ['en-US'], 'hi', 'hi'],
    ['xx', ['hi'], 'hi', 'hi'],
  ])('kept %j, browser %j: shows %s with lang %s', async (kept, preferred, language, lang) => {
    const { service, root, loads } = setup(kept, preferred, async () => hi);
    await service.ready;
    // The first screen's part alone, until the rest is asked for.
    expect(loads).toEqual([`${language} start`]);
    await service.loadRest();
    await allTexts;
    expect(shown().language).toBe(language);
    expect(root.lang).toBe(lang);
    // Only the language shown was loaded, the first screen's part first.
    expect(loads).toEqual([`${language} start`, `${language} rest`]);
  });

  it('a choice shows at once once loaded, is kept, and the browser no longer decides', async () => {
    const { service, stored, root } = setup(null, ['en-US'], async () => hi);
    await service.ready;
    expect(stored.value).toBeNull();
    await service.choose('hi');
    expect(shown().texts.settings.title).toBe('सेटिंग');
    expect(root.lang).toBe('hi');
    expect(stored.value).toBe('hi');
    await service.choose('en');
    expect(shown().texts.settings.title).toBe('Settings');
    expect(root.lang).toBe('en-US');
  });

  it('a slow load overtaken by a later choice is not shown', async () => {
    let arrive: (texts: Texts) => void = () => {};
    const slow = new Promise<Texts>((resolve) => (arrive = resolve));
    const { service } = setup('en', [], () => slow);
    await service.ready;
    const hindi = service.choose('hi');
    await service.choose('en');
    arrive(hi);
    await hindi;
    expect(shown().language).toBe('en');
  });

  it('Hindi that cannot load leaves English shown and says why', async () => {
    const { service, logged, root } = setup(null, ['hi'], () => Promise.reject(new Error('gone')));
    await service.ready;
    expect(shown().language).toBe('en');
    expect(root.lang).toBe('en-US');
    expect(logged[0]).toMatch(/हिन्दी texts did not load/);
  });

  it('a key Hindi lacks is fetched in English, logged once, and drawn again', async () => {
    const partial = { ...hi, shell: { ...hi.shell, back: undefined } } as unknown as Texts;
    const { service, logged, loads } = setup('hi', [], async () => partial);
    await service.loadRest();
    const before = shown();
    expect(`${before.texts.shell.back}`).toBe('');
    await new Promise((r) => setTimeout(r, 0));
    expect(loads).toEqual(['hi start', 'hi rest', 'en start', 'en rest']);
    // A new state, so its readers draw again, now in English.
    expect(shown()).not.toBe(before);
    expect(shown().texts.shell.back).toBe('Back');
    expect(logged.filter((m) => m.includes('shell.back'))).toHaveLength(1);
  });
});
