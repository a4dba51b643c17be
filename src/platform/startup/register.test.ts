import { describe, expect, it } from 'vitest';
import { registerPlatformServices, type PlatformService } from './register';

describe('registerPlatformServices', () => {
  it('registers in order, logs each failure on its own line and goes on', async () => {
    const calls: string[] = [];
    const lines: string[] = [];
    const services: PlatformService[] = [
      { name: 'storage-path', register: () => void calls.push('storage') },
      {
        name: 'link-opening',
        register: () => {
          calls.push('links');
          throw new Error('no window');
        },
      },
      {
        name: 'web view',
        register: async () => {
          calls.push('webview');
          throw new TypeError('no frames');
        },
      },
    ];
    registerPlatformServices(services, (l) => lines.push(l));
    expect(calls).toEqual(['storage', 'links', 'webview']);
    await Promise.resolve();
    expect(lines).toEqual([
      'Failed to register the link-opening service: Error: no window',
      'Failed to register the web view service: TypeError: no frames',
    ]);
  });
});
