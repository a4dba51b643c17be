import { describe, expect, it } from 'vitest';
import { LOCAL_DEFAULTS, readConfig } from './config_read';
import { portsFrom, standInAddresses } from './local_defaults';

describe('readConfig', () => {
  it('defaults to the local stand-ins and derives the website track host', () => {
    const c = readConfig({});
    expect(c.audioBaseUrl).toBe(LOCAL_DEFAULTS.audioBaseUrl);
    expect(c.websiteUrl).toBe(LOCAL_DEFAULTS.websiteUrl);
    expect(c.websiteTrackBase).toBe('http://127.0.0.1:8702/');
    expect(c.channelUrl).toBe(LOCAL_DEFAULTS.channelUrl);
    expect(c.channelId).toBeNull();
    expect(c.liveStreamUrl).toBeNull();
  });

  it.each([
    // A loopback channel is a stand-in with an embed player of its own.
    [
      'http://127.0.0.1:8704/@tavorinlive/streams',
      'http://127.0.0.1:8704/embed/live_stream?channel=UCabcdefghijklmnopqrst_-',
    ],
    [
      'https://www.youtube.com/@someone/streams',
      'https://www.youtube.com/embed/live_stream?channel=UCabcdefghijklmnopqrst_-',
    ],
    [
      'https://m.youtube.com/@someone/streams',
      'https://www.youtube.com/embed/live_stream?channel=UCabcdefghijklmnopqrst_-',
    ],
  ])('with a channel id, the live player of %s is %s', (channel, live) => {
    const c = readConfig({
      VITE_CHANNEL_URL: channel,
      VITE_CHANNEL_ID: ' UCabcdefghijklmnopqrst_- ',
    });
    expect(c.channelId).toBe('UCabcdefghijklmnopqrst_-');
    expect(c.liveStreamUrl).toBe(live);
  });

  it('takes an empty channel id as none', () => {
    expect(readConfig({ VITE_CHANNEL_ID: '' }).liveStreamUrl).toBeNull();
  });

  // The tests and figures build against stand-ins on other ports: their addresses must pass too.
  it.each([8700, 18700, 35000])('accepts the stand-ins on ports from %i as they are', (base) => {
    const addresses = standInAddresses(portsFrom(base));
    const c = readConfig({
      VITE_AUDIO_BASE_URL: addresses.audioBaseUrl,
      VITE_WEBSITE_URL: addresses.websiteUrl,
      VITE_CHANNEL_URL: addresses.channelUrl,
    });
    expect(c).toMatchObject(addresses);
    expect(c.websiteTrackBase).toBe(`http://127.0.0.1:${base + 2}/`);
  });

  it('takes production addresses, trimming the bucket base of its trailing slash', () => {
    const c = readConfig({
      VITE_AUDIO_BASE_URL: 'https://storage.example.org/bucket/',
      VITE_WEBSITE_URL: 'https://www.example.org/',
      VITE_CHANNEL_URL: 'https://video.example.com/@someone/streams',
    });
    expect(c.audioBaseUrl).toBe('https://storage.example.org/bucket');
    expect(c.websiteTrackBase).toBe('http://www.example.org/');
  });

  it.each([
    // The local stand-ins: the website links to its other host.
    [{}, ['http://127.0.0.1:8702', 'http://127.0.0.1:8704', 'http://localhost:8703']],
    [
      {
        VITE_WEBSITE_URL: 'https://www.example.org/',
        VITE_CHANNEL_URL: 'https://www.youtube.com/@someone/streams',
        VITE_CHANNEL_ID: 'UCabcdefghijklmnopqrst_-',
      },
      ['https://www.example.org', 'https://www.youtube.com'],
    ],
    [
      {
        VITE_WEBSITE_URL: 'https://www.example.org/',
        VITE_CHANNEL_URL: 'https://m.youtube.com/@someone/streams',
        VITE_CHANNEL_ID: 'UCabcdefghijklmnopqrst_-',
        VITE_FRAME_ORIGINS:
          ' https://shop.example.org, https://www.example.org  https://a.example.net/',
      },
      [
        'https://www.example.org',
        'https://m.youtube.com',
        'https://www.youtube.com',
        'https://shop.example.org',
        'https://a.example.net',
      ],
    ],
  ])('with %j the web screens may show %j', (env, origins) => {
    expect(readConfig(env).frameOrigins).toEqual(origins);
  });

  it.each([
    ['', false],
    ['0', false],
    ['no', false],
    ['1', true],
    ['true', true],
    ['YES', true],
  ])('reads VITE_WEBSITE_TRACK_HTTPS=%j as %s', (value, on) => {
    const env = { VITE_WEBSITE_URL: 'https://www.example.org/', VITE_WEBSITE_TRACK_HTTPS: value };
    expect(readConfig(env).websiteTrackOverHttps).toBe(on);
  });

  it.each([
    ['VITE_AUDIO_BASE_URL', 'not a url', /not an absolute address/],
    ['VITE_AUDIO_BASE_URL', 'http://storage.example.org', /must be an https address/],
    ['VITE_WEBSITE_URL', 'https://www.example.org/about', /root page/],
    ['VITE_CHANNEL_URL', 'https://video.example.com/channel/x', /@handle\/streams/],
    ['VITE_CHANNEL_URL', 'javascript:alert(1)', /https/],
    ['VITE_CHANNEL_ID', '@tavorinbhajans', /channel id/],
    ['VITE_CHANNEL_ID', 'UCabcdefghijklmnopqrst', /channel id/],
    ['VITE_CHANNEL_ID', 'UCabcdefghijklmnopqrst_-x', /channel id/],
    ['VITE_CHANNEL_ID', 'UCabcdefghijklmnopqrst"&', /channel id/],
    ['VITE_FRAME_ORIGINS', 'https://shop.example.org/cart', /origins only/],
    ['VITE_FRAME_ORIGINS', 'http://shop.example.org', /must be an https address/],
    ['VITE_FRAME_ORIGINS', "'self'", /not an absolute address/],
    ['VITE_WEBSITE_TRACK_HTTPS', 'maybe', /must be 1 or 0/],
    // The local website stand-in answers plain HTTP only.
    ['VITE_WEBSITE_TRACK_HTTPS', '1', /answers HTTPS/],
  ])('rejects %s = %s', (key, value, message) => {
    expect(() => readConfig({ [key]: value })).toThrow(message);
  });
});
