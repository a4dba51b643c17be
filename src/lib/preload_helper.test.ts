import { afterEach, describe, expect, it, vi } from 'vitest';

const BASE = 'http://app.test/bundle/main.js';

/** A fresh copy of the loader (its memory of the page's links is per copy), over this head. */
async function loader(head: string) {
  document.head.innerHTML = head;
  vi.resetModules();
  return (await import('./preload_helper')).__vitePreload;
}

const added = (rel: string) =>
  [...document.head.querySelectorAll<HTMLLinkElement>(`link[rel="${rel}"]`)].map((l) => l.href);

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the chunk loader', () => {
  it('runs the chunk only once its style sheets are applied, and preloads its code meanwhile', async () => {
    const preload = await loader('');
    const load = vi.fn(async () => 'module');
    const done = preload(load, ['./page.css', './dep.js'], BASE);
    expect(added('modulepreload')).toEqual(['http://app.test/bundle/dep.js']);
    expect(added('stylesheet')).toEqual(['http://app.test/bundle/page.css']);
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    document.head.querySelector('link[rel="stylesheet"]')!.dispatchEvent(new Event('load'));
    await expect(done).resolves.toBe('module');
  });

  it('leaves out what the page links already: any link for code, style sheets (disabled too) for styles', async () => {
    const preload = await loader(
      '<link rel="stylesheet" href="http://app.test/bundle/start.css" disabled>' +
        '<link rel="prefetch" href="http://app.test/bundle/later.css">' +
        '<link rel="prefetch" href="http://app.test/bundle/later.js">',
    );
    const done = preload(async () => 'm', ['./start.css', './later.js', './later.css'], BASE);
    expect(added('modulepreload')).toEqual([]);
    // A prefetched style sheet is fetched, not applied: it is linked to apply.
    expect(added('stylesheet')).toEqual([
      'http://app.test/bundle/start.css',
      'http://app.test/bundle/later.css',
    ]);
    document.head.querySelectorAll('link[rel="stylesheet"]')[1].dispatchEvent(new Event('load'));
    await expect(done).resolves.toBe('m');
  });

  it('fails the load when a style sheet fails, and tries it afresh at the next load', async () => {
    const preload = await loader('');
    const load = vi.fn(async () => 'm');
    const first = preload(load, ['./page.css'], BASE);
    document.head.querySelector('link[rel="stylesheet"]')!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow(
      'Unable to preload CSS for http://app.test/bundle/page.css',
    );
    expect(load).not.toHaveBeenCalled();
    expect(added('stylesheet')).toEqual([]);
    const second = preload(load, ['./page.css'], BASE);
    document.head.querySelector('link[rel="stylesheet"]')!.dispatchEvent(new Event('load'));
    await expect(second).resolves.toBe('m');
  });

  it('asks for a style sheet once for all the chunks that share it', async () => {
    const preload = await loader('');
    const a = preload(async () => 'a', ['./shared.css'], BASE);
    const b = preload(async () => 'b', ['./shared.css'], BASE);
    expect(added('stylesheet')).toHaveLength(1);
    document.head.querySelector('link[rel="stylesheet"]')!.dispatchEvent(new Event('load'));
    await expect(Promise.all([a, b])).resolves.toEqual(['a', 'b']);
  });
});
