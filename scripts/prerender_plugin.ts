import { rmSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin } from 'vite';

const APP_ENTRY = /[\\/]src[\\/]main\.tsx$/;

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
        const app = Object.values(ctx.bundle ?? {}).find(
          (chunk) => chunk.type === 'chunk' && APP_ENTRY.test(chunk.facadeModuleId ?? ''),
        );
        if (app?.type === 'chunk') {
          // The start screen's styles belong to the app's chunk. The first paint needs them and
          // should wait for no other request, so they go into the page itself (about 10 kB).
          const styles = [...(app.viteMetadata?.importedCss ?? [])].map((file) => {
            const css = ctx.bundle?.[file];
            // Its url()s are relative to the stylesheet's folder; in the page they must say so.
            const folder = path.posix.dirname(file);
            const text = (css?.type === 'asset' ? String(css.source) : '').replace(
              /url\((['"]?)(?![a-z]+:|\/|#)(?:\.\/)?/gi,
              `url($1./${folder}/`,
            );
            return `  <style>${text.replaceAll('</style', '<\\/style')}</style>\n`;
          });
          // Fetched at low priority, so it does not slow the start screen's pictures on a slow line.
          const prefetch = `  <link rel="prefetch" crossorigin href="./${app.fileName}" />\n`;
          html = html.replace('</head>', `${styles.join('')}${prefetch}  </head>`);
        }
        const outDir = path.resolve(`.cache/prerender-${mode}-${process.pid}`);
        await build({
          configFile: false,
          mode,
          logLevel: 'warn',
          build: {
            ssr: path.resolve('src/prerender.tsx'),
            outDir,
            emptyOutDir: true,
            minify: false,
          },
        });
        try {
          const mod = (await import(pathToFileURL(path.join(outDir, 'prerender.js')).href)) as {
            renderStartScreen(): string;
          };
          return html.replace(
            '<div id="root"></div>',
            `<div id="root">${mod.renderStartScreen()}</div>`,
          );
        } finally {
          rmSync(outDir, { recursive: true, force: true });
        }
      },
    },
  };
}
