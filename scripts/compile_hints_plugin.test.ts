import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { COMPILE_HINT, startChunks, withCompileHint } from './compile_hints_plugin';
import { textBySource } from '../bench/module_groups';

/** A chunk with only the fields the plugin reads. */
function chunk(fileName: string, facadeModuleId: string | null, imports: string[] = []) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId,
    imports,
    code: '',
  } as unknown as Rolldown.OutputChunk;
}

describe('the compile hint', () => {
  it('goes on the page module, the app chunk and what they import, never on later code', () => {
    const bundle = Object.fromEntries(
      [
        chunk('bundle/index-a.js', '/app/index.html'),
        chunk('bundle/main-b.js', '/app/src/main.tsx', ['bundle/index-a.js', 'bundle/shared-c.js']),
        chunk('bundle/shared-c.js', null),
        chunk('bundle/now_playing-d.js', '/app/src/screens/NowPlaying/now_playing.tsx', [
          'bundle/shared-c.js',
          'bundle/lazy_dep-e.js',
        ]),
        chunk('bundle/lazy_dep-e.js', null),
      ].map((c) => [c.fileName, c]),
    );
    expect(
      startChunks(bundle)
        .map((c) => c.fileName)
        .sort(),
    ).toEqual(['bundle/index-a.js', 'bundle/main-b.js', 'bundle/shared-c.js']);
  });

  it('is the first line, and the source map still names each byte after it', () => {
    // "ab" from source 0 at column 0, "cd" from source 1 at column 2 of the one line.
    const map = { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,ECAA' };
    const [code, mappings] = withCompileHint('abcd', map.mappings);
    expect(code.startsWith(COMPILE_HINT)).toBe(true);
    const parts = textBySource(code, { ...map, mappings });
    expect(parts.get(0)).toBe('ab');
    expect(parts.get(1)).toBe('cd');
  });
});
