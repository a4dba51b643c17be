// The audio player adapter in real Chromium, against MP3 servers of our own on loopback: each
// route shapes the answer (slow, trickled, stalled, missing) so the player meets real faults.
import type { Page } from '@playwright/test';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { close, listen, notFound, parseRange, portOf, sendBytes } from '../local/http_util';
import { synthesizeMp3 } from '../local/mp3_synth';
import { expect, test } from './support/fixtures';

const MPEG = { 'Content-Type': 'audio/mpeg' };

/** Every request the server saw: its raw path and Range header. */
interface Seen {
  readonly url: string;
  readonly range: string | undefined;
}

let server: Server;
let base: string;
const seen: Seen[] = [];
const clips = new Map<string, Uint8Array>();
/** Answers held open by the stall routes, ended when the test is over. */
const held = new Set<ServerResponse>();

/** A 2-second clip (seed 1) unless the path says otherwise: /clip/<seconds>/<seed>/<name>. */
function clipFor(parts: string[]): Uint8Array {
  const seconds = Number(parts[1]) || 2;
  const seed = Number(parts[2]) || 1;
  const key = `${seconds}/${seed}`;
  let clip = clips.get(key);
  if (!clip) clips.set(key, (clip = synthesizeMp3({ seconds, seed })));
  return clip;
}

/**
 * 10 minutes of audio (4.8 MB) as the same 30-second clip over and over: MP3 frames stand alone,
 * so the copies play as one long track. Long enough that a far seek needs a new Range request.
 */
function longClip(seed: number): Uint8Array {
  const key = `long/${seed}`;
  let clip = clips.get(key);
  if (!clip) {
    const part = clipFor(['', '30', String(seed)]);
    clip = new Uint8Array(part.length * 20);
    for (let i = 0; i < 20; i++) clip.set(part, i * part.length);
    clips.set(key, clip);
  }
  return clip;
}

/**
 * Sends `body` (or its requested range) at 64 KB/s, eight times the audio's rate, so only the
 * first seconds are buffered soon after the start. With `hangRanges` a range from past the start
 * gets its headers and nothing more: that seek's data never comes.
 */
function trickle(req: IncomingMessage, res: ServerResponse, body: Uint8Array, hangRanges = false) {
  const range = parseRange(req.headers.range, body.length);
  const { start, end } =
    range && range !== 'unsatisfiable' ? range : { start: 0, end: body.length - 1 };
  const headers = { ...MPEG, 'Accept-Ranges': 'bytes', 'Content-Length': String(end - start + 1) };
  if (range)
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${body.length}` });
  else res.writeHead(200, headers);
  if (hangRanges && start > 0) return void held.add(res);
  let at = start;
  const timer = setInterval(() => {
    const upTo = Math.min(end + 1, at + 3200);
    res.write(body.subarray(at, upTo));
    at = upTo;
    if (at > end) {
      clearInterval(timer);
      res.end();
    }
  }, 50);
  res.on('close', () => clearInterval(timer));
}

/** Sends the headers and the first `bytes` of `body`, then nothing more. */
function stallAfter(res: ServerResponse, body: Uint8Array, bytes: number): void {
  res.writeHead(200, { ...MPEG, 'Content-Length': String(body.length) });
  res.write(body.subarray(0, bytes));
  held.add(res);
}

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  seen.push({ url: req.url ?? '', range: req.headers.range });
  const parts = (req.url ?? '').split('/').slice(1);
  const route = parts[0];
  if (route === 'clip') return sendBytes(req, res, clipFor(parts), MPEG);
  if (route === 'slow') {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    return sendBytes(req, res, clipFor(parts), MPEG);
  }
  if (route === 'trickle') return trickle(req, res, longClip(Number(parts[1])));
  if (route === 'trickle-stall') return trickle(req, res, longClip(Number(parts[1])), true);
  // A few frames, then nothing: Chromium itself would wait about half a minute.
  if (route === 'stall-body') return stallAfter(res, clipFor(parts), 1024);
  if (route === 'stall') return void held.add(res);
  notFound(res);
}

test.beforeAll(async () => {
  server = await listen(handle, 0);
  base = `http://127.0.0.1:${portOf(server)}`;
});
test.afterAll(async () => {
  await close(server);
});
test.afterEach(() => {
  for (const res of held) res.destroy();
  held.clear();
});

/** Opens the harness with a fresh player whose calls fail after `timeoutMs`. */
async function open(page: Page, timeoutMs = 30_000): Promise<void> {
  await page.goto('e2e/harness/audio.html');
  await page.waitForFunction(() => window.audioHarness !== undefined);
  await page.evaluate((t) => window.audioHarness.reset(t), timeoutMs);
}

function play(page: Page, address: string): Promise<string> {
  return page.evaluate(
    (a) => window.audioHarness.outcome(window.audioHarness.player.playUrl(a)),
    address,
  );
}

function requestsFor(path: string): Seen[] {
  return seen.filter((s) => s.url === path);
}

const lastPosition = (page: Page) =>
  page.evaluate(() => window.audioHarness.log.positions.at(-1) ?? -1);

test.describe('audio player', () => {
  test('plays a track; every open completion subscription hears each end, in order', async ({
    page,
  }) => {
    await open(page);
    await page.evaluate(() => {
      const h = window.audioHarness;
      h.subscribe('A');
      h.subscribe('cancelled');
      h.subscribe('B');
      h.cancel('cancelled');
    });
    expect(await play(page, `${base}/clip/2/1/first.mp3`)).toBe('ok');
    expect(await page.evaluate(() => window.audioHarness.log.activity.at(-1))).toBe(true);
    await expect
      .poll(() => page.evaluate(() => window.audioHarness.log.completions))
      .toEqual(['A', 'B']);
    const log = await page.evaluate(() => window.audioHarness.log);
    // The synthesised clip is 2 s long; the browser's length is within a frame or two of it.
    expect(Math.abs(log.durations.at(-1)! - 2000)).toBeLessThan(100);
    // From frames, not the ~4-a-second timeupdate: many more reports than that over 2 s.
    expect(log.positions.length).toBeGreaterThan(20);
    expect(log.positions).toEqual([...log.positions].sort((a, b) => a - b));
    expect(log.positions.at(-1)).toBe(log.durations.at(-1));

    // Loading another track ends no subscription.
    expect(await play(page, `${base}/clip/2/2/second.mp3`)).toBe('ok');
    await expect
      .poll(() => page.evaluate(() => window.audioHarness.log.completions))
      .toEqual(['A', 'B', 'A', 'B']);
  });

  test('pause, seek and stop each report the position once; pause stops the frames', async ({
    page,
  }) => {
    await open(page);
    expect(await play(page, `${base}/clip/4/3/pause.mp3`)).toBe('ok');
    await expect.poll(() => lastPosition(page)).toBeGreaterThan(300);
    const counts = await page.evaluate(async () => {
      const h = window.audioHarness;
      const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
      await h.player.pausePlayback();
      await wait(50);
      const afterPause = h.log.positions.length;
      await wait(300);
      const stillPaused = h.log.positions.length;
      const seek = await h.outcome(h.player.seekTo(1500));
      await wait(100);
      return { afterPause, stillPaused, seek, afterSeek: h.log.positions.slice(stillPaused) };
    });
    expect(counts.stillPaused).toBe(counts.afterPause);
    expect(counts.seek).toBe('ok');
    expect(counts.afterSeek).toEqual([1500]);
    await page.evaluate(() => window.audioHarness.player.stopPlayback());
    expect(await lastPosition(page)).toBe(0);
    // Stopped means back at the start: resuming plays from 0.
    await page.evaluate(() => window.audioHarness.player.resumePlayback());
    await expect.poll(() => lastPosition(page)).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.audioHarness.log.positions.slice(-3)[0])).toBeLessThan(
      1500,
    );
  });

  test('a pause while the track loads keeps it from starting; resume then plays it', async ({
    page,
  }) => {
    await open(page);
    const url = `${base}/slow/2/4/late.mp3`;
    const outcome = await page.evaluate(async (u) => {
      const h = window.audioHarness;
      const loading = h.player.playUrl(u);
      await new Promise((r) => setTimeout(r, 200));
      await h.player.pausePlayback();
      return h.outcome(loading);
    }, url);
    // Done once loaded: the track is ready and paused at its start.
    expect(outcome).toBe('ok');
    expect(requestsFor('/slow/2/4/late.mp3').length).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    const state = await page.evaluate(() => ({
      playing: window.audioHarness.playingElement() !== undefined,
      allPaused: window.audioHarness.elements.every((e) => e.paused),
      maxPosition: Math.max(0, ...window.audioHarness.log.positions),
    }));
    expect(state).toEqual({ playing: false, allPaused: true, maxPosition: 0 });
    expect(
      await page.evaluate(() =>
        window.audioHarness.outcome(window.audioHarness.player.resumePlayback()),
      ),
    ).toBe('ok');
    await expect.poll(() => lastPosition(page)).toBeGreaterThan(0);
  });

  for (const [later, first, playing] of [
    ['playUrl', 'AbortError', '/clip/4/6/other.mp3'],
    ['stopPlayback', 'AbortError', null],
    ['releaseSource', 'AbortError', null],
  ] as const) {
    test(`a ${later} while a track loads overtakes it`, async ({ page }) => {
      await open(page);
      const result = await page.evaluate(
        async ({ slow, other, later }) => {
          const h = window.audioHarness;
          const loading = h.outcome(h.player.playUrl(slow));
          await new Promise((r) => setTimeout(r, 200));
          const second = later === 'playUrl' ? h.player.playUrl(other) : h.player[later]();
          const outcomes = [await loading, await h.outcome(second)];
          // Long enough for the slow answer to arrive and, were it still wanted, to start.
          await new Promise((r) => setTimeout(r, 1800));
          const el = h.playingElement();
          return { outcomes, playing: el ? new URL(el.src).pathname : null };
        },
        { slow: `${base}/slow/2/5/slow.mp3`, other: `${base}/clip/4/6/other.mp3`, later },
      );
      expect(result.outcomes).toEqual([first, 'ok']);
      expect(result.playing).toBe(playing);
    });
  }

  test('seeks inside and outside what is buffered, and a seek never answered fails', async ({
    page,
  }) => {
    await open(page, 3000);
    expect(await play(page, `${base}/trickle/7/long.mp3`)).toBe('ok');
    const buffered = () =>
      page.evaluate(() => {
        const el = window.audioHarness.playingElement() ?? window.audioHarness.elements[0];
        return el.buffered.length ? el.buffered.end(el.buffered.length - 1) * 1000 : 0;
      });
    const seek = (ms: number) =>
      page.evaluate((t) => window.audioHarness.outcome(window.audioHarness.player.seekTo(t)), ms);

    expect(await buffered()).toBeLessThan(60_000);
    expect(await seek(500)).toBe('ok');
    const before = seen.length;
    expect(await seek(500_000)).toBe('ok');
    // Outside the buffer the browser asks for the bytes from there: a Range request past the start.
    const ranged = seen
      .slice(before)
      .filter((s) => s.url === '/trickle/7/long.mp3' && s.range && !/^bytes=0-/.test(s.range));
    expect(ranged.length).toBeGreaterThan(0);
    await expect.poll(() => lastPosition(page)).toBeGreaterThan(500_000);

    // This server never answers a range past the start: the far seek is never confirmed.
    expect(await play(page, `${base}/trickle-stall/8/stuck.mp3`)).toBe('ok');
    expect(await seek(500_000)).toBe('TimeoutError');
    // Still usable.
    expect(await play(page, `${base}/clip/2/9/after.mp3`)).toBe('ok');
  });

  test('release unloads the track; another address then plays, and only its end is heard', async ({
    page,
  }) => {
    await open(page);
    await page.evaluate(() => window.audioHarness.subscribe('A'));
    expect(await play(page, `${base}/clip/2/10/released.mp3`)).toBe('ok');
    const afterRelease = await page.evaluate(async () => {
      const h = window.audioHarness;
      await h.player.releaseSource();
      return h.elements.map((e) => ({ src: e.getAttribute('src'), paused: e.paused }));
    });
    expect(afterRelease).toEqual([
      { src: null, paused: true },
      { src: null, paused: true },
    ]);
    expect(await play(page, `${base}/clip/3/11/next.mp3`)).toBe('ok');
    // play() resolves before the element's clock has moved, so wait for it to advance.
    await expect
      .poll(() => page.evaluate(() => window.audioHarness.playingElement()?.src ?? ''))
      .toContain('/clip/3/11/next.mp3');
    await expect
      .poll(() => page.evaluate(() => window.audioHarness.log.completions))
      .toEqual(['A']);
  });

  test('calls with nothing loaded do nothing; a position that is no number is refused', async ({
    page,
  }) => {
    await open(page);
    const outcomes = await page.evaluate(() => {
      const h = window.audioHarness;
      const p = h.player;
      return Promise.all(
        [
          p.pausePlayback(),
          p.resumePlayback(),
          p.seekTo(0),
          p.stopPlayback(),
          p.releaseSource(),
          p.seekTo(NaN),
        ].map((c) => h.outcome(c)),
      );
    });
    expect(outcomes).toEqual(['ok', 'ok', 'ok', 'ok', 'ok', 'RangeError']);
  });

  for (const [fault, path, error] of [
    ['a missing file (404)', '/missing.mp3', 'MediaLoadError'],
    ['a refused connection', null, 'MediaLoadError'],
    ['a server that never answers', '/stall/x.mp3', 'TimeoutError'],
    ['a server that stops mid-body', '/stall-body/2/12/x.mp3', 'TimeoutError'],
  ] as const) {
    test(`${fault} fails within the timeout and leaves the player usable`, async ({ page }) => {
      const timeoutMs = 1500;
      await open(page, timeoutMs);
      let address = `${base}${path}`;
      if (path === null) {
        // A port that was just free and is closed again: nothing listens there.
        const closed = await listen(() => undefined, 0);
        address = `http://127.0.0.1:${portOf(closed)}/x.mp3`;
        await close(closed);
      }
      const outcome = await page.evaluate(
        ({ a, t }) => {
          const h = window.audioHarness;
          // A guard well past the timeout, so a hang shows as a result rather than a stuck test.
          const guard = new Promise<string>((r) => setTimeout(() => r('still waiting'), t * 3));
          return Promise.race([h.outcome(h.player.playUrl(a)), guard]);
        },
        { a: address, t: timeoutMs },
      );
      expect(outcome).toBe(error);
      expect(
        await page.evaluate(() => window.audioHarness.elements.map((e) => e.getAttribute('src'))),
      ).toEqual([null, null]);
      expect(await play(page, `${base}/clip/2/13/fine.mp3`)).toBe('ok');
    });
  }

  test('addresses reach the server as the rule says', async ({ page }) => {
    await open(page);
    const cases = [
      ['A+B.mp3', 'A+B.mp3'],
      ['A%2BB.mp3', 'A%2BB.mp3'],
      ['A%20B.mp3', 'A%20B.mp3'],
      ['A B.mp3', 'A%20B.mp3'],
      ['100% B.mp3', '100%25%20B.mp3'],
    ];
    for (const [given, sent] of cases) {
      expect(await play(page, `${base}/clip/2/14/${given}`)).toBe('ok');
      expect(requestsFor(`/clip/2/14/${sent}`).length, given).toBeGreaterThan(0);
      await page.evaluate(() => window.audioHarness.player.releaseSource());
    }
  });

  test('a preloaded track starts on the second element without a new fetch', async ({ page }) => {
    await open(page);
    await page.evaluate(() => window.audioHarness.subscribe('A'));
    expect(await play(page, `${base}/clip/2/15/now.mp3`)).toBe('ok');
    // The next track as the catalog may store it: the same rule applies as for playUrl.
    await page.evaluate(
      (u) => window.audioHarness.player.preload(u),
      `${base}/clip/3/16/up next.mp3`,
    );
    await expect
      .poll(() => page.evaluate(() => window.audioHarness.elements.map((e) => e.readyState).sort()))
      .toEqual([4, 4]);
    const fetched = requestsFor('/clip/3/16/up%20next.mp3').length;
    expect(fetched).toBeGreaterThan(0);
    await expect
      .poll(() => page.evaluate(() => window.audioHarness.log.completions))
      .toEqual(['A']);
    const swapped = await page.evaluate(async (u) => {
      const h = window.audioHarness;
      const first = h.elements.find((e) => e.getAttribute('src') !== null && e.ended);
      await h.player.stopPlayback();
      await h.player.releaseSource();
      const outcome = await h.outcome(h.player.playUrl(u));
      const playing = h.playingElement() ?? h.elements.find((e) => !e.paused);
      return { outcome, sameElement: playing === first, duration: h.log.durations.at(-1) };
    }, `${base}/clip/3/16/up next.mp3`);
    expect(swapped.outcome).toBe('ok');
    expect(swapped.sameElement).toBe(false);
    expect(Math.abs(swapped.duration! - 3000)).toBeLessThan(100);
    expect(requestsFor('/clip/3/16/up%20next.mp3').length).toBe(fetched);
    // The swapped element's end is heard like any other.
    await expect
      .poll(() => page.evaluate(() => window.audioHarness.log.completions))
      .toEqual(['A', 'A']);
  });

  test('reads a length from metadata alone, with no sound; a missing file fails; a load ends a probe', async ({
    page,
  }) => {
    await open(page);
    const probed = await page.evaluate(async (b) => {
      const h = window.audioHarness;
      const played: string[] = [];
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.push(this.src);
        return play.call(this);
      };
      const ms = await h.player.probeDuration(`${b}/clip/5/21/kept place.mp3`);
      const missing = await h.outcome(h.player.probeDuration(`${b}/none.mp3`));
      // A start of the same file while its length is read: the read gives way.
      const overtaken = h.outcome(h.player.probeDuration(`${b}/slow/3/22/x.mp3`));
      const started = await h.outcome(h.player.playUrl(`${b}/clip/2/23/y.mp3`));
      return {
        ms,
        missing,
        overtaken: await overtaken,
        started,
        played,
        durations: h.log.durations,
      };
    }, base);
    expect(Math.abs(probed.ms - 5000)).toBeLessThan(100);
    expect(probed.missing).toBe('MediaLoadError');
    expect(probed.overtaken).toBe('AbortError');
    expect(probed.started).toBe('ok');
    // Only the track started was played; the probes told the subscribers nothing.
    expect(probed.played).toEqual([`${base}/clip/2/23/y.mp3`]);
    expect(probed.durations.every((d) => Math.abs(d - 2000) < 100)).toBe(true);
  });

  test('a next track asked for as the sound starts is fetched only once a second has sounded', async ({
    page,
  }) => {
    await open(page);
    const next = `${base}/clip/3/18/after.mp3`;
    const early = await page.evaluate(
      async ({ first, next }) => {
        const h = window.audioHarness;
        await h.player.playUrl(first);
        // As the app does: the next track is asked for the moment this one plays.
        h.player.preload(next);
        return h.elements.filter((e) => e.getAttribute('src') !== null).length;
      },
      { first: `${base}/clip/4/17/first.mp3`, next },
    );
    expect(early).toBe(1);
    expect(requestsFor('/clip/3/18/after.mp3')).toEqual([]);
    const readied = await page.waitForFunction(
      (u) => {
        const h = window.audioHarness;
        const standby = h.elements.find((e) => e.src === u && e.readyState === 4);
        const playing = h.elements.find((e) => !e.paused);
        return standby && playing ? playing.currentTime : null;
      },
      next,
      { polling: 'raf' },
    );
    expect(await readied.jsonValue()).toBeGreaterThanOrEqual(1);
    // A preload asked for while paused is not held back.
    await page.evaluate(async (u) => {
      const h = window.audioHarness;
      await h.player.pausePlayback();
      h.player.preload(u);
    }, `${base}/clip/2/19/then.mp3`);
    await expect.poll(() => requestsFor('/clip/2/19/then.mp3').length).toBeGreaterThan(0);
  });

  test('publishes the track and its state to the lock screen', async ({ page }) => {
    await open(page);
    const session = () =>
      page.evaluate(() => ({
        state: navigator.mediaSession.playbackState,
        title: navigator.mediaSession.metadata?.title ?? null,
        artist: navigator.mediaSession.metadata?.artist ?? null,
        artwork:
          navigator.mediaSession.metadata?.artwork.map((a) => new URL(a.src).pathname) ?? null,
      }));
    expect(await play(page, `${base}/clip/4/17/lock.mp3`)).toBe('ok');
    await page.evaluate((art) => {
      window.audioHarness.player.publishTrack({
        title: 'Bhajo Guru Naam',
        artist: 'Swami Ji',
        artworkUrl: art,
      });
    }, `${base}/art.png`);
    expect(await session()).toEqual({
      state: 'playing',
      title: 'Bhajo Guru Naam',
      artist: 'Swami Ji',
      artwork: ['/art.png'],
    });
    await page.evaluate(() => window.audioHarness.player.pausePlayback());
    await expect.poll(async () => (await session()).state).toBe('paused');
    await page.evaluate(() => window.audioHarness.player.releaseSource());
    expect((await session()).state).toBe('none');
    await page.evaluate(() => window.audioHarness.player.shutDown());
    expect(await session()).toEqual({ state: 'none', title: null, artist: null, artwork: null });
  });

  test('shutDown ends every subscription and every later call fails', async ({ page }) => {
    await open(page);
    await page.evaluate(() => window.audioHarness.subscribe('A'));
    expect(await play(page, `${base}/clip/2/18/last.mp3`)).toBe('ok');
    const result = await page.evaluate(async (slow) => {
      const h = window.audioHarness;
      const p = h.player;
      await p.shutDown();
      const reportsAtShutDown = h.log.positions.length;
      await new Promise((r) => setTimeout(r, 2500));
      const calls = await Promise.all(
        [
          p.playUrl(slow),
          p.stopPlayback(),
          p.releaseSource(),
          p.pausePlayback(),
          p.resumePlayback(),
          p.seekTo(0),
          p.shutDown(),
        ].map((c) => h.outcome(c)),
      );
      const thrown = [
        () => p.subscribeCompletion(() => undefined),
        () => p.preload(slow),
        () => p.publishTrack(null),
      ].map((f) => {
        try {
          f();
          return 'ok';
        } catch (error) {
          return (error as Error).name;
        }
      });
      return {
        calls,
        thrown,
        laterReports: h.log.positions.length - reportsAtShutDown,
        completions: h.log.completions,
        silent: h.elements.every((e) => e.paused && e.getAttribute('src') === null),
      };
    }, `${base}/slow/2/19/never.mp3`);
    expect(result.calls).toEqual(Array(7).fill('InvalidStateError'));
    expect(result.thrown).toEqual(Array(3).fill('InvalidStateError'));
    expect(result).toMatchObject({ laterReports: 0, completions: [], silent: true });
  });

  test('a load still waiting at shutDown fails', async ({ page }) => {
    await open(page);
    const outcome = await page.evaluate(async (slow) => {
      const h = window.audioHarness;
      const loading = h.outcome(h.player.playUrl(slow));
      await h.player.shutDown();
      return loading;
    }, `${base}/slow/2/20/pending.mp3`);
    expect(outcome).toBe('InvalidStateError');
  });
});
