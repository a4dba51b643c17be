import { rmSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin } from 'vite';

/**
 * Puts the start screen's HTML into index.html at build time (see src/prerender.tsx). The markup
 * is made by a server-side build of that module with the same settings as the app's.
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
        if (path.basename(ctx.filename) !== 'index.html' || !html.includes('<div id="root"></div>'))
          return html;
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
