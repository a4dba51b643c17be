// Walks of the app's screens by every road a user has to them: the navigation bar, a page opened
// from a screen, the browser's back and forward, a reload, an address typed or opened from
// outside, and a link to the screen already shown. After each step the address must name the
// screen shown, and the screen must be the one the step leads to.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { lyrics } from '../src/Model/list_builder';
import { formatAddress, routes } from '../src/Utility/routes';
import { navItem } from './support/nav';
import { catalogCode } from '../src/Model/catalog';

// The app reads bhajans' and lyrics pages' addresses once its catalog has come; so does this file.
await catalogCode.load();

const BOOK_TITLE = 'Shree Shree Halvadu Jivan Darshan';

interface Screen {
  /** The address after the base ("" for the base itself). */
  readonly address: string;
  /** The destination the navigation bar marks. */
  readonly nav: string;
  /** The heading of the page pushed on top, if any. */
  readonly top: string | null;
  /** A web screen: its page must have come before the next step, as a user would wait. */
  readonly web?: true;
}

const SCREENS = {
  home: { address: '', nav: 'Home', top: null },
  bhajans: { address: '#/bhajans', nav: 'Bhajans', top: null },
  bangla: { address: '#/bhajans/bangla', nav: 'Bhajans', top: null },
  downloads: { address: '#/bhajans/downloads', nav: 'Bhajans', top: 'Downloads' },
  kirtan: { address: '#/kirtan-book', nav: 'Kirtan-Book', top: null },
  lyrics: { address: formatAddress(routes.lyrics(lyrics()[0])), nav: 'Kirtan-Book', top: 'Bhajan' },
  shelf: { address: '#/e-books', nav: 'e-Books', top: null },
  book: {
    address: '#/e-books/shree-shree-halvadu-jivan-darshan',
    nav: 'e-Books',
    top: BOOK_TITLE,
  },
  youtube: { address: '#/youtube', nav: 'Youtube', top: null, web: true },
  website: { address: '#/website', nav: 'Website', top: null, web: true },
  settings: { address: '#/settings', nav: 'Home', top: 'Settings' },
  nowPlayingOverBhajans: { address: '#/now-playing', nav: 'Bhajans', top: 'Now playing' },
  nowPlayingOverYoutube: { address: '#/now-playing', nav: 'Youtube', top: 'Now playing' },
} as const satisfies Record<string, Screen>;

type ScreenName = keyof typeof SCREENS;
/** The browser has left the app for the page it was opened from. */
type Where = ScreenName | 'left the app';

type Step =
  | { readonly tap: string }
  | { readonly open: 'lyrics' | 'book' | 'downloads' | 'now playing' | 'bangla' }
  | { readonly play: 'first bhajan' }
  | { readonly follow: 'a link in the web page' }
  | { readonly type: ScreenName }
  | { readonly link: ScreenName }
  | 'back'
  | 'forward'
  | 'reload';

/** A walk: where it starts (its address typed into a fresh tab), then each step and where it leads. */
interface Walk {
  readonly name: string;
  readonly from: ScreenName;
  readonly steps: readonly (readonly [Step, Where])[];
}

const WALKS: readonly Walk[] = [
  {
    name: 'destination switches name each destination, and a reload stays on it',
    from: 'home',
    steps: [
      [{ tap: 'Bhajans' }, 'bhajans'],
      [{ open: 'bangla' }, 'bangla'],
      [{ tap: 'Kirtan-Book' }, 'kirtan'],
      [{ tap: 'Youtube' }, 'youtube'],
      [{ tap: 'Website' }, 'website'],
      [{ tap: 'Home' }, 'home'],
      ['reload', 'home'],
      ['back', 'left the app'],
    ],
  },
  {
    name: 'leaving a web screen leaves no address of it behind, whatever its page did',
    from: 'home',
    steps: [
      [{ tap: 'Youtube' }, 'youtube'],
      [{ tap: 'Bhajans' }, 'bhajans'],
      ['reload', 'bhajans'],
      [{ tap: 'Website' }, 'website'],
      [{ follow: 'a link in the web page' }, 'website'],
      [{ tap: 'e-Books' }, 'shelf'],
      ['reload', 'shelf'],
      // The web view's entries lie ahead, and its screen is gone: nothing to go forward to.
      ['forward', 'shelf'],
      ['back', 'left the app'],
    ],
  },
  {
    name: 'the web page steps back and forward under the web screen’s address, then leaves',
    from: 'home',
    steps: [
      [{ tap: 'Website' }, 'website'],
      [{ follow: 'a link in the web page' }, 'website'],
      ['back', 'website'],
      ['forward', 'website'],
      ['back', 'website'],
      ['back', 'left the app'],
    ],
  },
  {
    name: 'a web screen left after its page followed a link: forward finds nothing of it',
    from: 'home',
    steps: [
      [{ tap: 'Website' }, 'website'],
      [{ follow: 'a link in the web page' }, 'website'],
      [{ tap: 'Home' }, 'home'],
      ['forward', 'home'],
      ['reload', 'home'],
      ['back', 'left the app'],
    ],
  },
  {
    name: 'back after an address typed goes to the screen before it, forward to it again',
    from: 'home',
    steps: [
      [{ tap: 'Bhajans' }, 'bhajans'],
      [{ type: 'kirtan' }, 'kirtan'],
      [{ tap: 'e-Books' }, 'shelf'],
      ['back', 'bhajans'],
      ['forward', 'shelf'],
      ['back', 'bhajans'],
      ['reload', 'bhajans'],
      ['back', 'left the app'],
    ],
  },
  {
    name: 'an address typed over a pushed page closes it; back passes over it',
    from: 'kirtan',
    steps: [
      [{ open: 'lyrics' }, 'lyrics'],
      [{ type: 'shelf' }, 'shelf'],
      [{ open: 'book' }, 'book'],
      ['back', 'shelf'],
      ['back', 'kirtan'],
      ['forward', 'shelf'],
      ['back', 'kirtan'],
      ['back', 'left the app'],
    ],
  },
  {
    name: 'a link to the screen already shown changes nothing',
    from: 'kirtan',
    steps: [
      [{ link: 'kirtan' }, 'kirtan'],
      [{ open: 'lyrics' }, 'lyrics'],
      [{ link: 'lyrics' }, 'lyrics'],
      ['reload', 'lyrics'],
      [{ link: 'lyrics' }, 'lyrics'],
      ['back', 'kirtan'],
      ['back', 'left the app'],
    ],
  },
  {
    name: 'a link to another screen opens it over what was shown',
    from: 'shelf',
    steps: [
      [{ open: 'book' }, 'book'],
      [{ link: 'lyrics' }, 'lyrics'],
      ['back', 'kirtan'],
      ['back', 'shelf'],
      [{ link: 'youtube' }, 'youtube'],
      ['back', 'shelf'],
    ],
  },
  {
    name: 'an address typed on a web screen, then back, shows the web screen again',
    from: 'home',
    steps: [
      [{ tap: 'Website' }, 'website'],
      [{ follow: 'a link in the web page' }, 'website'],
      [{ type: 'kirtan' }, 'kirtan'],
      ['back', 'website'],
      ['reload', 'website'],
      ['back', 'left the app'],
    ],
  },
  {
    name: 'a web screen opened by its address: back leaves it for the screen before',
    from: 'bhajans',
    steps: [
      [{ type: 'youtube' }, 'youtube'],
      ['back', 'bhajans'],
      ['forward', 'youtube'],
      ['back', 'bhajans'],
      ['back', 'left the app'],
    ],
  },
  {
    name: 'a reloaded web screen leaves no second entry of its own behind',
    from: 'home',
    steps: [
      [{ tap: 'Website' }, 'website'],
      [{ follow: 'a link in the web page' }, 'website'],
      ['reload', 'website'],
      ['reload', 'website'],
      ['back', 'left the app'],
    ],
  },
  {
    name: 'pages over a destination, reloaded and closed',
    from: 'bhajans',
    steps: [
      [{ open: 'downloads' }, 'downloads'],
      ['reload', 'downloads'],
      ['back', 'bhajans'],
      ['forward', 'bhajans'],
      [{ tap: 'e-Books' }, 'shelf'],
      [{ open: 'book' }, 'book'],
      [{ tap: 'Home' }, 'home'],
      ['forward', 'home'],
      [{ type: 'settings' }, 'settings'],
      ['back', 'home'],
    ],
  },
  {
    name: 'Now playing reloaded with nothing to show again gives its entry to Bhajans',
    from: 'bhajans',
    steps: [
      [{ play: 'first bhajan' }, 'bhajans'],
      [{ open: 'now playing' }, 'nowPlayingOverBhajans'],
      // Nothing was kept to show: its entry names Bhajans now, as the one beneath does.
      ['reload', 'bhajans'],
      [{ open: 'downloads' }, 'downloads'],
      ['back', 'bhajans'],
      ['back', 'bhajans'],
      ['back', 'left the app'],
    ],
  },
  {
    name: 'Now playing opened over a web screen, and closed',
    from: 'bhajans',
    steps: [
      [{ play: 'first bhajan' }, 'bhajans'],
      [{ tap: 'Youtube' }, 'youtube'],
      [{ open: 'now playing' }, 'nowPlayingOverYoutube'],
      ['back', 'youtube'],
      [{ open: 'now playing' }, 'nowPlayingOverYoutube'],
      [{ type: 'kirtan' }, 'kirtan'],
      ['back', 'youtube'],
    ],
  },
];

const hashOf = (page: Page) => new URL(page.url()).hash;

/** What the user sees: the marked destination and the heading of the page on top, if any. */
function seen(page: Page) {
  return page.evaluate(() => {
    const nav = document.querySelector('.nav-bar__item[aria-current="page"] .nav-bar__label');
    // The shell's pages come after its body in the document, the body's own pages inside it.
    const pushed = [...document.querySelectorAll('.navigator__page--pushed')].at(-1);
    const heading = pushed?.querySelector('h1, h2, [role="heading"]');
    return { nav: nav?.textContent ?? null, top: heading?.textContent ?? null };
  });
}

async function where(page: Page): Promise<string> {
  if (page.url() === 'about:blank') return 'left the app';
  try {
    const { nav, top } = await seen(page);
    return JSON.stringify({ address: hashOf(page), nav, top });
  } catch {
    return 'between two documents'; // a reload, or the move out of the app, under way
  }
}

function expected(to: Where): string {
  if (to === 'left the app') return to;
  const { address, nav, top } = SCREENS[to];
  return JSON.stringify({ address, nav, top });
}

/** Waits for the screen and address of `to`, and checks they stay so once history has settled. */
async function expectAt(page: Page, to: Where, step: string): Promise<void> {
  const want = expected(to);
  await expect.poll(() => where(page), { message: `after ${step}` }).toBe(want);
  if (to !== 'left the app' && (SCREENS[to] as Screen).web) {
    await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();
  }
  // A late move (a web view's clean-up, a page's entry taken away) must not change either.
  await page.waitForTimeout(400);
  expect(await where(page), `still after ${step}`).toBe(want);
}

/** Follows a link to `address` that stands outside the app's own controls. */
async function followLink(page: Page, address: string): Promise<void> {
  await page.evaluate((href) => {
    const a = document.createElement('a');
    a.href = href;
    a.textContent = 'A link';
    document.body.append(a);
    a.click();
    a.remove();
  }, address);
}

async function take(page: Page, step: Step): Promise<void> {
  // Asked for after the evaluation returns: a move out of the app ends the page's scripts.
  if (step === 'back') return page.evaluate(() => void setTimeout(() => history.back()));
  if (step === 'forward') return page.evaluate(() => void setTimeout(() => history.forward()));
  if (step === 'reload') return void (await page.reload());
  if ('tap' in step) return navItem(page, step.tap).click();
  if ('type' in step) return void (await page.goto(`./${SCREENS[step.type].address}`));
  if ('link' in step) return followLink(page, SCREENS[step.link].address);
  if ('play' in step) return page.locator('.bhajans__row').first().click();
  if ('follow' in step) return page.frameLocator('iframe').locator('a').first().click();
  switch (step.open) {
    case 'lyrics':
      return page.getByRole('list', { name: 'Bhajans' }).getByRole('button').first().click();
    case 'book':
      return page.getByRole('button', { name: new RegExp(BOOK_TITLE) }).click();
    case 'downloads':
      return page.getByRole('button', { name: 'Downloads', exact: true }).click();
    case 'now playing':
      return page.locator('button.mini-player__title').click();
    case 'bangla':
      return page.getByRole('button', { name: 'Bangla Bhajans', exact: true }).click();
  }
}

const describe = (step: Step) => (typeof step === 'string' ? step : JSON.stringify(step));

test.describe('the address names the screen shown', () => {
  for (const walk of WALKS) {
    test(walk.name, async ({ page }) => {
      // The tab's page before the app: back from the app's first screen lands there.
      await page.goto('about:blank');
      await page.goto(`./${SCREENS[walk.from].address}`);
      await expectAt(page, walk.from, 'the start');
      for (const [i, [step, to]] of walk.steps.entries()) {
        await take(page, step);
        await expectAt(page, to, `step ${i + 1}, ${describe(step)}`);
      }
    });
  }
});
