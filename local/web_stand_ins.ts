// Local stand-ins for the two web destinations: the saint's website (a few pages, with a link to
// a second origin, "another host"), that other host, and a video channel's live-streams page with
// links to stream pages. Small, fixed pages; the cases the web view must cope with each have one:
// a missing picture, a redirect to the other host, a slow answer, a refusal to be framed, a
// single-page section that adds history entries without loading and a link to a new window. A
// second channel behaves like the video site: its pages refuse to be framed, its embed player
// of the live stream does not. The other host also plays the hostile site: two of its pages send
// the frame on to a page of the app's own origin, by a redirect and by script.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Handler } from './http_util';
import { notFound, sendBytes } from './http_util';
import { synthesizeMp3Async } from './mp3_synth';
import { CHANNEL_HANDLE } from '../src/local_defaults';

export { CHANNEL_HANDLE };

export interface WebStandInOptions {
  /** Origin of the second host the website links to, e.g. "http://localhost:8703". */
  readonly otherOrigin: string;
  /** Origin of the website itself. */
  readonly websiteOrigin: string;
  /** Origin of the app, where the other host's hostile pages send the frame; none: no such pages. */
  readonly appOrigin?: string;
  /** Serves the website host's own audio file; called for paths under /bhajans/. */
  readonly websiteTrack: Handler | null;
  /** Length of the live player's clip in seconds; short clips for tests. Default 60. */
  readonly liveClipSeconds?: number;
}

/** How long the website's slow page keeps its answer back. */
export const SLOW_PAGE_MS = 1500;

/** The channel that behaves like the video site: its pages refuse to be framed. */
export const LIVE_CHANNEL_HANDLE = 'tavorinlive';

/** An id of the form the video site gives channels, for the live channel. */
export const LIVE_CHANNEL_ID = 'UCtavorinLiveStandIn0000';

const STYLE = `
  body { margin: 0; font: 16px/1.5 system-ui, sans-serif; color: #3e2723; }
  header { padding: 20px 16px; background: #6d4c41; color: #fff; }
  header h1 { margin: 0; font-size: 24px; font-weight: 600; }
  header p { margin: 4px 0 0; opacity: 0.85; font-size: 14px; }
  main { padding: 16px; }
  .card { background: #fff; border-radius: 12px; padding: 16px; margin: 0 0 12px;
    box-shadow: 0 1px 3px rgb(0 0 0 / 15%); }
  ul.links { list-style: none; margin: 0; padding: 0; }
  ul.links a { display: block; padding: 12px 0; color: #5d4037; font-weight: 500; }
  .tiles { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; }
  .tile { aspect-ratio: 1; border-radius: 8px; background: linear-gradient(135deg, #ffcc80, #8d6e63); }
  .tile img { width: 100%; height: 100%; object-fit: cover; border-radius: 8px; }
  .player { aspect-ratio: 16 / 9; border-radius: 12px; background: #212121; color: #fff;
    display: flex; align-items: center; justify-content: center; font-size: 18px; }
  .live { display: inline-block; padding: 0 6px; border-radius: 4px; background: #c62828;
    color: #fff; font-size: 12px; font-weight: 700; }
`;

interface Page {
  readonly title: string;
  readonly heading: string;
  readonly tagline?: string;
  readonly body: string;
}

function html(page: Page): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${page.heading}</h1>${page.tagline ? `<p>${page.tagline}</p>` : ''}</header>
<main>${page.body}</main>
</body>
</html>
`;
}

function links(items: ReadonlyArray<readonly [string, string]>): string {
  return `<ul class="links">${items.map(([href, text]) => `<li><a href="${href}">${text}</a></li>`).join('')}</ul>`;
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  page: Page,
  headers: Record<string, string> = {},
): void {
  const body = Buffer.from(html(page));
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(body.length),
    // Every reload and history step asks again, as a live site's pages would be revalidated.
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

function pathOf(req: IncomingMessage): URL {
  return new URL(req.url ?? '/', 'http://stand-in');
}

/** One document for every part: its links add history entries without loading (pushState). */
const SINGLE_PAGE: Page = {
  title: 'Single page · Tavorin',
  heading: 'A single-page section',
  body: `<section class="card"><p id="part"></p>${links([
    ['/single-page/next', 'Next part'],
    ['/', 'Home'],
  ])}</section>
    <script>
      const part = document.getElementById('part');
      const show = () => { part.textContent = location.pathname === '/single-page/next' ? 'Part two' : 'Part one'; };
      document.querySelector('a[href="/single-page/next"]').addEventListener('click', (event) => {
        event.preventDefault();
        history.pushState(null, '', '/single-page/next');
        show();
      });
      addEventListener('popstate', show);
      show();
    </script>`,
};

function websitePages(options: WebStandInOptions): Record<string, Page> {
  const other = options.otherOrigin;
  return {
    '/': {
      title: 'Tavorin',
      heading: 'Tavorin',
      tagline: 'The website, as a local stand-in',
      body: `<section class="card"><p>Welcome. These few pages stand in for the saint's website
        on this machine.</p></section>
        <section class="card">${links([
          ['/teachings', 'Teachings'],
          ['/gallery', 'Gallery'],
          [`${other}/`, 'Another host'],
          ['/away', 'Through a redirect to another host'],
          ['/slow', 'A slow page'],
          ['/no-frame', 'A page that refuses to be framed'],
          ['/single-page', 'A single-page section'],
        ])}
        <ul class="links"><li><a href="/teachings" target="_blank">Teachings in a new window</a></li></ul>
        </section>`,
    },
    '/teachings': {
      title: 'Teachings · Tavorin',
      heading: 'Teachings',
      body: `<section class="card"><ol><li>Chant the holy names.</li><li>Serve with humility.</li>
        <li>Remember the teacher.</li></ol></section>
        <section class="card">${links([
          ['/', 'Home'],
          ['/gallery', 'Gallery'],
        ])}</section>`,
    },
    '/gallery': {
      title: 'Gallery · Tavorin',
      heading: 'Gallery',
      tagline: 'One picture of this page is missing on the server',
      body: `<section class="card tiles"><div class="tile"></div>
        <div class="tile"><img src="/pictures/missing-lotus.jpg" alt="Lotus"></div>
        <div class="tile"></div></section>
        <section class="card">${links([['/', 'Home']])}</section>`,
    },
    '/slow': {
      title: 'Slow page · Tavorin',
      heading: 'A slow page',
      tagline: 'This page took a moment to answer',
      body: `<section class="card">${links([
        ['/', 'Home'],
        ['/teachings', 'Teachings'],
      ])}</section>`,
    },
    '/no-frame': {
      title: 'Not in a frame · Tavorin',
      heading: 'Not in a frame',
      body: `<section class="card"><p>This page asks browsers never to show it inside another
        page.</p></section>`,
    },
    '/single-page': SINGLE_PAGE,
    '/single-page/next': SINGLE_PAGE,
  };
}

export function websiteHandler(options: WebStandInOptions): Handler {
  const pages = websitePages(options);
  return (req, res) => {
    if (options.websiteTrack && req.url?.startsWith('/bhajans/'))
      return options.websiteTrack(req, res);
    const { pathname } = pathOf(req);
    if (pathname === '/away') {
      res.writeHead(302, {
        Location: `${options.otherOrigin}/arrived`,
        'Cache-Control': 'no-store',
      });
      res.end();
      return;
    }
    const page = pages[pathname];
    if (!page) return notFound(res);
    if (pathname === '/no-frame')
      return send(req, res, page, { 'Content-Security-Policy': "frame-ancestors 'none'" });
    if (pathname !== '/slow') return send(req, res, page);
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        send(req, res, page);
        resolve();
      }, SLOW_PAGE_MS);
      res.on('close', () => {
        clearTimeout(timer);
        resolve();
      });
    });
  };
}

/** The app's path a hostile page names in `?to=`: a plain path, nothing that could leave it. */
function appPath(url: URL): string | null {
  const to = url.searchParams.get('to') ?? '/';
  return /^\/(?!\/)[A-Za-z0-9._~/-]*$/.test(to) ? to : null;
}

/** The other host's hostile pages: a 302 to the app's origin, and a page that goes there by script. */
function toTheApp(req: IncomingMessage, res: ServerResponse, appOrigin: string): boolean {
  const url = pathOf(req);
  if (!url.pathname.startsWith('/to-the-app/')) return false;
  const to = appPath(url);
  if (!to) {
    notFound(res);
    return true;
  }
  const target = new URL(to, appOrigin).href;
  if (url.pathname === '/to-the-app/redirect') {
    res.writeHead(302, { Location: target, 'Cache-Control': 'no-store' });
    res.end();
  } else if (url.pathname === '/to-the-app/script') {
    send(req, res, {
      title: 'On to the app · Another host',
      heading: 'On to the app',
      body: `<script>location.href = ${JSON.stringify(target)};</script>`,
    });
  } else {
    notFound(res);
  }
  return true;
}

export function otherHostHandler(options: WebStandInOptions): Handler {
  const home = `${options.websiteOrigin}/`;
  const pages: Record<string, Page> = {
    '/': {
      title: 'Another host',
      heading: 'Another host',
      tagline: 'A second origin, reached from the website',
      body: `<section class="card">${links([
        [home, 'Back to the website'],
        ['/more', 'More on this host'],
      ])}</section>`,
    },
    '/more': {
      title: 'More · Another host',
      heading: 'More on this host',
      body: `<section class="card">${links([
        ['/', 'Another host'],
        [home, 'The website'],
      ])}</section>`,
    },
    '/arrived': {
      title: 'Arrived · Another host',
      heading: 'Arrived through a redirect',
      body: `<section class="card">${links([[home, 'Back to the website']])}</section>`,
    },
  };
  return (req, res) => {
    if (options.appOrigin && toTheApp(req, res, options.appOrigin)) return;
    const page = pages[pathOf(req).pathname];
    return page ? send(req, res, page) : notFound(res);
  };
}

export const STREAMS: ReadonlyArray<{ readonly id: string; readonly title: string }> = [
  { id: 'morning-aarti', title: 'Morning aarti' },
  { id: 'evening-kirtan', title: 'Evening kirtan' },
  { id: 'sunday-satsang', title: 'Sunday satsang' },
];

/** How the video site refuses: both headers, so a browser honouring either refuses. */
const REFUSE_FRAMING = {
  'X-Frame-Options': 'SAMEORIGIN',
  'Content-Security-Policy': "frame-ancestors 'self'",
};

const LIVE_CLIP_PATH = '/embed/live_stream.mp3';

export function channelHandler(options: WebStandInOptions): Handler {
  let clip: Promise<Uint8Array> | null = null;
  const liveClip = () =>
    (clip ??= synthesizeMp3Async({ seconds: options.liveClipSeconds ?? 60, seed: 108 }).catch(
      (error: unknown) => {
        clip = null; // made again at the next request
        throw error;
      },
    ));
  return async (req, res) => {
    const url = pathOf(req);
    const channel = /^\/@([^/]+)(\/streams)?$/.exec(url.pathname);
    const handle = channel ? decodeURIComponent(channel[1]) : null;
    if (channel && handle === LIVE_CHANNEL_HANDLE) {
      return send(
        req,
        res,
        {
          title: `@${handle} · Live`,
          heading: 'Tavorin Live',
          tagline: `@${handle} · live streams`,
          body: `<section class="card"><p>This channel's pages refuse to be framed, as the
            video site's do.</p></section>`,
        },
        REFUSE_FRAMING,
      );
    }
    if (channel && channel[2]) {
      return send(req, res, {
        title: `@${handle} · Live`,
        heading: 'Tavorin Bhajans',
        tagline: `@${handle} · live streams`,
        body: `<section class="card">${links(
          STREAMS.map((s) => [`/watch?v=${s.id}`, `${s.title}`] as const),
        )}</section>`,
      });
    }
    if (url.pathname === '/embed/live_stream') {
      const id = url.searchParams.get('channel') ?? '';
      if (!/^UC[A-Za-z0-9_-]{22}$/.test(id)) return notFound(res);
      return send(req, res, {
        title: 'Live stream',
        heading: 'Live now',
        tagline: `Channel ${id}`,
        body: `<div class="player"><span class="live">LIVE</span>&nbsp; Evening kirtan</div>
          <audio src="${LIVE_CLIP_PATH}" autoplay controls style="width:100%;margin-top:12px"></audio>`,
      });
    }
    if (url.pathname === LIVE_CLIP_PATH) {
      const bytes = await liveClip();
      return sendBytes(req, res, bytes, {
        'Content-Type': 'audio/mpeg',
        'Cache-Control': 'no-cache',
      });
    }
    const stream =
      url.pathname === '/watch' && STREAMS.find((s) => s.id === url.searchParams.get('v'));
    if (!stream) return notFound(res);
    return send(req, res, {
      title: `${stream.title} · Tavorin Bhajans`,
      heading: stream.title,
      tagline: 'Tavorin Bhajans',
      body: `<div class="player"><span class="live">LIVE</span>&nbsp; ${stream.title}</div>
        <section class="card" style="margin-top:12px">${links([[`/@${CHANNEL_HANDLE}/streams`, 'All live streams']])}</section>`,
    });
  };
}
