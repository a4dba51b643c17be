import type { Plugin, Rolldown } from 'vite';

type OutputChunk = Rolldown.OutputChunk;
type Bundle = Rolldown.OutputBundle;

/**
 * V8's explicit compile hint: a script that starts with it has every function compiled eagerly,
 * on the streaming thread while the file arrives, rather than lazily on the main thread at its
 * first call. It must be the file's very first line.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const APP_ENTRY = /[\\/]src[\\/]main\.tsx$/;

/**
 * The chunks parsed before the app takes over from the start screen: the page's own module, the
 * app's chunk and every chunk they import statically. Almost all of their functions run then.
 */
export function startChunks(bundle: Bundle): OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const found = new Map<string, OutputChunk>();
  const add = (chunk: OutputChunk | undefined) => {
    if (!chunk || found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const next of chunk.imports) add(byName.get(next));
  };
  for (const chunk of chunks) {
    if (/\.html$/.test(chunk.facadeModuleId ?? '') || APP_ENTRY.test(chunk.facadeModuleId ?? '')) {
      add(chunk);
    }
  }
  return [...found.values()];
}

/** `code` with the hint first, and its source map's lines moved down by the one it adds. */
export function withCompileHint(code: string, mappings: string): [string, string] {
  return [COMPILE_HINT + code, `;${mappings}`];
}

/**
 * Puts the compile hint at the head of the start chunks. Under a 4× slower CPU the takeover's
 * main thread otherwise spends about 50 ms compiling the app's functions one by one as they are
 * first called. Last, after Vite has put its own lines at the head of the chunks.
 */
export function compileHints(): Plugin {
  return {
    name: 'tavorin-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of startChunks(bundle)) {
          const [code, mappings] = withCompileHint(chunk.code, chunk.map?.mappings ?? '');
          chunk.code = code;
          if (chunk.map) chunk.map.mappings = mappings;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}
