import { rmSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { preact } from '@preact/preset-vite';
import { build, type Plugin, type Rolldown } from 'vite';
import { withStartScreenNames } from './start_screen_script.ts';
import { appConfig } from './config_plugin.ts';

type OutputAsset = Rolldown.OutputAsset;
type OutputChunk = Rolldown.OutputChunk;

const APP_ENTRY = /[\\/]src[\\/]main\.tsx$/;
/** The template of the later code's prefetch links, as src/boot.ts names it. */
export const LATER_CODE_ID = 'later-code';
/** Code loaded only when it is used, never fetched ahead: the e-book reader and pdf.js. */
const ON_DEMAND = /[\\/]src[\\/]platform[\\/]pdf[\\/]/;

/** A stylesheet of the bundle as a <style> element of the page. */
function inlineStyle(file: string, css: OutputAsset | OutputChunk | undefined): string {
  // Its url()s are relative to the stylesheet's folder; in the page they must say so.
  const folder = path.posix.dirname(file);
  const text = (css?.type === 'asset' ? String(css.source) : '').replace(
    /url\((['"]?)(?![a-z]+:|\/|#)(?:\.\/)?/gi,
    `url($1./${folder}/`,
  );
  return `  <style>${text.replaceAll('</style', '<\\/style')}</style>\n`;
}

/**
 * Puts the start screen's HTML into index.html at build time (see src/prerender.tsx), made by a
 * server-side build of that module with the app's settings, with the styles it needs, and
 * prefetches the app's code, which src/boot.ts imports only after the first paint.
 */
export function prerenderStartScreen(): Plugin {
  let mode = 'production';
  return {
    name: 'tavorin-prerender-start-screen',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (
          path.basename(ctx.filename) !== 'index.html' ||
          !html.includes('<div id="root"></div>')
        ) {
          return html;
        }
        html = withStartScreenNames(html);
        const app = Object.values(ctx.bundle ?? {}).find(
          (chunk) => chunk.type === 'chunk' && APP_ENTRY.test(chunk.facadeModuleId ?? ''),
        );
        if (app?.type === 'chunk') {
          const bundle = ctx.bundle ?? {};
          const chunkOf = (file: string) => {
            const chunk = bundle[file];
            return chunk?.type === 'chunk' ? chunk : undefined;
          };
          // The app's chunk and the chunks it imports, imports first (the order of their styles):
          // all parsed to take over. The page's own module (src/boot.ts) is loaded by its tag.
          const withImports = (file: string, into: Set<string>, seen = new Set<string>()) => {
            if (seen.has(file) || chunkOf(file)?.isEntry) return into;
            seen.add(file);
            for (const next of chunkOf(file)?.imports ?? []) withImports(next, into, seen);
            into.add(file);
            return into;
          };
          const start = withImports(app.fileName, new Set());
          // Then each destination's code, imported once the app runs; the reader's (pdf.js) only
          // when a book opens, so it is left to then.
          const later = new Set<string>();
          const addLater = (file: string) => {
            for (const next of chunkOf(file)?.dynamicImports ?? []) {
              if (ON_DEMAND.test(chunkOf(next)?.facadeModuleId ?? '') || later.has(next)) continue;
              for (const each of withImports(next, new Set())) {
                if (start.has(each) || later.has(each)) continue;
                later.add(each);
                addLater(each);
              }
            }
          };
          for (const file of start) addLater(file);
          // The start screen's styles belong to the app's chunks. The first paint needs them and
          // should wait for no other request, so they go into the page itself (about 10 kB).
          const styles = [...start].flatMap((file) =>
            [...(chunkOf(file)?.viteMetadata?.importedCss ?? [])].map((css) =>
              inlineStyle(css, bundle[css]),
            ),
          );
          const laterStyles = [...later].flatMap((file) => [
            ...(chunkOf(file)?.viteMetadata?.importedCss ?? []),
          ]);
          // Fetched at low priority, so it does not slow the start screen's pictures on a slow line.
          // The takeover's own code is asked for by the page; every later chunk waits in an inert
          // template until the app has taken over and the page is idle (src/boot.ts puts the
          // links in then): each link's request and answer cost the start's main thread too.
          const prefetchLink = (file: string) =>
            file.endsWith('.css')
              ? `  <link rel="prefetch" href="./${file}" />\n`
              : `  <link rel="prefetch" crossorigin href="./${file}" />\n`;
          const prefetch =
            [...start].map(prefetchLink).join('') +
            `  <template id="${LATER_CODE_ID}">\n${[...later, ...laterStyles].map(prefetchLink).join('')}  </template>\n`;
          // Vite's loader fetches a chunk's style sheets before the chunk unless the page links
          // them; these links say they are in the page already, so the takeover waits for no
          // round trip and no restyle. Disabled, they are neither fetched nor applied.
          const inPage = [...start]
            .flatMap((file) => [...(chunkOf(file)?.viteMetadata?.importedCss ?? [])])
            .map((css) => `  <link rel="stylesheet" href="./${css}" disabled />\n`)
            .join('');
          html = html.replace('</head>', `${styles.join('')}${inPage}  </head>`);
          // After the start screen, so its pictures are asked for first.
          html = html.replace('</body>', `${prefetch}  </body>`);
        }
        const outDir = path.resolve(`.cache/prerender-${mode}-${process.pid}`);
        await build({
          configFile: false,
          mode,
          logLevel: 'warn',
          // The app's runtime and names, without the dev server's hot reload and devtools.
          plugins: [preact({ prefreshEnabled: false, devToolsEnabled: false }), appConfig()],
          build: {
            ssr: path.resolve('src/prerender.tsx'),
            outDir,
            emptyOutDir: true,
            minify: false,
          },
        });
        try {
          const mod = (await import(pathToFileURL(path.join(outDir, 'prerender.js')).href)) as {
            renderStartScreen(): Promise<string>;
          };
          const startScreen = await mod.renderStartScreen();
          return html.replace('<div id="root"></div>', `<div id="root">${startScreen}</div>`);
        } finally {
          rmSync(outDir, { recursive: true, force: true });
        }
      },
    },
  };
}
