import { describe, expect, it } from 'vitest';
import { LOCAL_DEFAULTS, readConfig } from './config';
import { portsFrom, standInAddresses } from './local_defaults';

describe('readConfig', () => {
  it('defaults to the local stand-ins and derives the website track host', () => {
    const c = readConfig({});
    expect(c.audioBaseUrl).toBe(LOCAL_DEFAULTS.audioBaseUrl);
    expect(c.websiteUrl).toBe(LOCAL_DEFAULTS.websiteUrl);
    expect(c.websiteTrackBase).toBe('http://127.0.0.1:8702/');
    expect(c.channelUrl).toBe(LOCAL_DEFAULTS.channelUrl);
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
    ['VITE_AUDIO_BASE_URL', 'not a url', /not an absolute address/],
    ['VITE_AUDIO_BASE_URL', 'http://storage.example.org', /must be an https address/],
    ['VITE_WEBSITE_URL', 'https://www.example.org/about', /root page/],
    ['VITE_CHANNEL_URL', 'https://video.example.com/channel/x', /@handle\/streams/],
    ['VITE_CHANNEL_URL', 'javascript:alert(1)', /https/],
  ])('rejects %s = %s', (key, value, message) => {
    expect(() => readConfig({ [key]: value })).toThrow(message);
  });
});
