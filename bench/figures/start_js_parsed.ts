// How much JavaScript the app parses before it takes over from the prerendered start screen: the
// gzipped bytes of every script the engine had parsed when src/boot.ts marks the takeover
// (window.tavorinStarted), against every script fetched from opening the app until the network
// is idle (so code fetched early but parsed later counts only in the reference). Cold start, no
// input. Target: at most 35 KB parsed before the takeover. Then the same bytes by what they are
// made of (a folder of src/, a package), from the bench build's source maps, largest first.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { phoneContext, type Figure, type Row } from '../lib';
import { gzipByGroup, type SourceMap } from '../module_groups';

const BINDING = '__benchTakeover';

/** An init script that runs `onTakeover` when src/boot.ts marks the takeover. */
export function takeoverHook(onTakeover: string): string {
  return `(() => {
    let started = false;
    Object.defineProperty(window, 'tavorinStarted', {
      configurable: true,
      get() { return started; },
      set(value) { started = value; ${onTakeover}; },
    });
  })();`;
}

interface Scripts {
  /** Gzipped bytes of each script parsed before the takeover, by address. */
  readonly parsed: ReadonlyMap<string, number>;
  /** Gzipped bytes of every script fetched at start. */
  readonly all: number;
}

export async function parsedAndFetched(
  browser: Browser,
  url: string,
  locale?: string,
): Promise<Scripts> {
  const context = await phoneContext(browser, 'block', locale);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const parsed = new Set<string>();
    let atTakeover: Set<string> | null = null;
    // The binding's call and the parse events come over the same session in order, so the set
    // copied on the call holds exactly the scripts parsed before it.
    cdp.on('Debugger.scriptParsed', (event) => {
      if (event.url) parsed.add(event.url);
    });
    cdp.on('Runtime.bindingCalled', (event) => {
      if (event.name === BINDING && atTakeover === null) atTakeover = new Set(parsed);
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Debugger.enable');
    await cdp.send('Runtime.addBinding', { name: BINDING });
    // A string, as the bench's compiler would wrap a function's inner functions in its helpers.
    await page.addInitScript(takeoverHook(`window.${BINDING}('')`));
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.waitForFunction(() => (window as { tavorinStarted?: boolean }).tavorinStarted);
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname))
        .map((e) => [e.name, (e as PerformanceResourceTiming).encodedBodySize] as const),
    );
    const taken = atTakeover ?? new Set<string>();
    if (taken.size === 0) throw new Error('bench: no script parsed before the takeover');
    const before = new Map<string, number>();
    let all = 0;
    // A prefetched script shows twice (the prefetch and the import from its cache): count it once.
    for (const [name, bytes] of new Map(scripts)) {
      all += bytes;
      if (taken.has(name)) before.set(name, bytes);
    }
    return { parsed: before, all };
  } finally {
    await context.close();
  }
}

/** The parsed scripts' bytes by module group, from the built files' source maps. */
function byGroup(parsed: ReadonlyMap<string, number>, appUrl: string, appDir: string) {
  const groups = new Map<string, number>();
  for (const [url, gzipped] of parsed) {
    const file = path.join(
      appDir,
      decodeURIComponent(new URL(url).pathname.slice(new URL(appUrl).pathname.length)),
    );
    const mapFile = `${file}.map`;
    const shares = existsSync(mapFile)
      ? gzipByGroup(
          readFileSync(file, 'utf8'),
          JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap,
          gzipped,
          path.dirname(mapFile),
          process.cwd(),
        )
      : new Map([[`(no source map: ${path.basename(file)})`, gzipped]]);
    for (const [group, bytes] of shares) groups.set(group, (groups.get(group) ?? 0) + bytes);
  }
  return [...groups].sort((a, b) => b[1] - a[1]);
}

const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;

const figure: Figure = {
  name: 'start JS parsed before takeover',
  async run({ appUrl, browser, appDir }) {
    const { parsed, all } = await parsedAndFetched(browser, appUrl);
    const before = [...parsed.values()].reduce((a, b) => a + b, 0);
    const groups: Row[] = byGroup(parsed, appUrl, appDir).map(([group, bytes]) => ({
      name: `  of which ${group} (reference: all parsed before takeover)`,
      value: kb(bytes),
      reference: kb(before),
      unit: 'KB',
    }));
    return [
      {
        name: 'start JS parsed before takeover (gzip; reference: all JS fetched at start)',
        value: kb(before),
        reference: kb(all),
        unit: 'KB',
        target: '≤ 35 KB',
      },
      ...groups,
    ];
  },
};
export default figure;
