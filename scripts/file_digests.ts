// The digest list of the files kept at run time (lyrics pages, books, pdf.js): their entries in
// the service worker's manifest get the SHA-256 of the file as built (`integrity`, as
// Subresource Integrity writes it), and the worker checks each against it whenever it keeps or
// serves it. The list travels inside the worker's script, which no page script can change. The
// precache's entries keep their revisions only: a host that rewrites a page on the way (some
// CDNs do) would otherwise stop the whole precache from installing.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

interface Entry {
  url: string;
  revision: string | null;
  integrity?: string;
  size: number;
}

/** `sha256-` and the base64 digest of `bytes`. */
export function integrityOf(bytes: Uint8Array): string {
  return `sha256-${createHash('sha256').update(bytes).digest('base64')}`;
}

/**
 * A manifest transform adding the digest of each file kept at run time (`keptOnDemand`), in
 * place of its revision, and the plugin that tells it where the build writes (the manifest names
 * files relative to that folder).
 */
export function fileDigests(keptOnDemand: (url: string) => boolean): {
  plugin: Plugin;
  transform: (entries: Entry[]) => { manifest: Entry[]; warnings: string[] };
} {
  let outDir = '';
  return {
    plugin: {
      name: 'tavorin-file-digests',
      apply: 'build',
      configResolved(config) {
        outDir = path.resolve(config.root, config.build.outDir);
      },
    },
    transform(entries) {
      if (!outDir) throw new Error('The file digests do not know where the build was written');
      const manifest = entries.map((entry) =>
        keptOnDemand(entry.url)
          ? {
              ...entry,
              revision: null,
              integrity: integrityOf(readFileSync(path.join(outDir, entry.url))),
            }
          : entry,
      );
      return { manifest, warnings: [] };
    },
  };
}
