import type { Plugin } from 'vite';

/**
 * The benchmark's copy of the start screen as a static file: the built index.html, its content,
 * styles and policy as they are, without the app's code. Beside index.html, so its relative
 * addresses hold, and precached with the app, so it is answered offline the same way.
 */
export const STATIC_START_FILE = 'bench-static-start.html';

/** The page without its module scripts and the links that fetch code ahead. */
export function startScreenWithoutCode(html: string): string {
  const withoutCode = html.replace(
    /<script type="module"[^>]*><\/script>|<link rel="(?:modulepreload|prefetch)"[^>]*>|<template id="later-code">[^]*?<\/template>/g,
    '',
  );
  if (withoutCode === html) throw new Error('no module script found in index.html');
  return withoutCode;
}

/** Emits the static start screen beside the built index.html (benchmark builds only). */
export function staticStartScreen(): Plugin {
  return {
    name: 'tavorin-static-start-screen',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the policy is in the page (its plugin comes first in the list), so the copy is the
      // page a user gets, byte for byte, less its code.
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        this.emitFile({
          type: 'asset',
          fileName: STATIC_START_FILE,
          source: startScreenWithoutCode(String(page.source)),
        });
      },
    },
  };
}
