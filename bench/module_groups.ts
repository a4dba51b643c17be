// What a built chunk is made of, from its source map: each byte of the chunk belongs to the source
// its mapping segment names, and sources gather into groups (a folder of src/, a package of
// node_modules). The gzipped size of a group is estimated by compressing its bytes alone and
// sharing the chunk's real compressed size out in those proportions, so the groups add up.
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** One segment's Base64 VLQ fields (generated column, source, line, column, name), as deltas. */
export function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`source map: bad VLQ digit "${c}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`source map: VLQ "${segment}" ends mid-number`);
  return out;
}

export interface SourceMap {
  readonly sources: readonly string[];
  readonly sourceRoot?: string;
  readonly mappings: string;
}

/**
 * The chunk's text shared out by source: the text from each segment's column to the next
 * segment's (or the line's end) belongs to that segment's source; text before a line's first
 * segment, in a segment naming no source, and the line breaks belong to none (key -1).
 */
export function textBySource(code: string, map: SourceMap): Map<number, string> {
  const parts = new Map<number, string[]>();
  const add = (source: number, text: string) => {
    if (text === '') return;
    const list = parts.get(source) ?? [];
    list.push(text);
    parts.set(source, list);
  };
  const lines = code.split('\n');
  const mapped = map.mappings.split(';');
  let source = 0;
  for (const [i, line] of lines.entries()) {
    // Columns start again on every line; the source index runs on from the line before.
    let column = 0;
    let from = 0;
    let owner = -1;
    for (const segment of (mapped[i] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      add(owner, line.slice(from, column));
      from = column;
      if (fields.length >= 4) {
        source += fields[1];
        owner = source;
      } else owner = -1;
    }
    add(owner, line.slice(from));
    if (i < lines.length - 1) add(-1, '\n');
  }
  return new Map([...parts].map(([k, v]) => [k, v.join('')]));
}

/**
 * The group a source belongs to, from its path relative to the project: its package under
 * node_modules, else its folder under src/, else the bundler's own code.
 */
export function moduleGroup(relative: string): string {
  const parts = relative.split(/[\\/]/);
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) {
    const name = parts[nm + 1]?.startsWith('@') ? parts.slice(nm + 1, nm + 3) : [parts[nm + 1]];
    return name.join('/');
  }
  if (parts[0] === 'src') return parts.slice(0, -1).join('/');
  return '(bundler)';
}

/**
 * A chunk's compressed size by group, in bytes: `gzipped` is its size as served. `mapDir` is the
 * map's folder and `root` the project's, to name the sources.
 */
export function gzipByGroup(
  code: string,
  map: SourceMap,
  gzipped: number,
  mapDir: string,
  root: string,
): Map<string, number> {
  const texts = new Map<string, string>();
  for (const [source, text] of textBySource(code, map)) {
    const name = map.sources[source];
    const group =
      name === undefined
        ? '(unmapped)'
        : moduleGroup(path.relative(root, path.resolve(mapDir, map.sourceRoot ?? '', name)));
    texts.set(group, (texts.get(group) ?? '') + text);
  }
  const alone = new Map([...texts].map(([g, t]) => [g, gzipSync(t).length]));
  const sum = [...alone.values()].reduce((a, b) => a + b, 0);
  if (sum === 0) return new Map();
  return new Map([...alone].map(([g, n]) => [g, (n / sum) * gzipped]));
}
