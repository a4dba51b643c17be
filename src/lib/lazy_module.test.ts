import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from './lazy_module';

describe('lazyModule', () => {
  it('loads once for every caller and then has the module at hand', async () => {
    const importer = vi.fn(() => Promise.resolve({ name: 'kirtanbook' }));
    const code = lazyModule(importer);
    expect(code.current()).toBeUndefined();
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect(a).toBe(b);
    expect(code.current()).toBe(a);
    await code.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('rejects a load that fails and tries again at the next call', async () => {
    const importer = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce({ name: 'pdf' });
    const code = lazyModule(importer);
    await expect(code.load()).rejects.toThrow('Failed to fetch');
    expect(code.current()).toBeUndefined();
    await expect(code.load()).resolves.toEqual({ name: 'pdf' });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
