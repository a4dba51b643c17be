// Whether an answer is the file a download asked for, judged by its status, type and length. Used
// by the page's downloads and by the worker's Background Fetch, so both keep the same files.
// Plain functions over header values: this file is compiled with the page's and the worker's types.

/** What a download expects: a track, a lyrics page's picture or a book. */
export type FileKind = 'audio' | 'picture' | 'pdf';

/** The parts of an answer the judgement reads; null where the header is absent or unreadable. */
export interface AnswerHead {
  readonly status: number;
  readonly contentType: string | null;
  readonly contentLength: string | null;
  readonly contentRange: string | null;
  readonly contentEncoding: string | null;
}

/**
 * - `ok`: read the body, then check it with `bodyMatches`;
 * - `missing`: the server has no such file (404, 410);
 * - `busy`: the server failed or asked for a pause (5xx, 408, 429): try again later;
 * - `wrong`: an answer that is not the file (another type, another status, a partial range).
 */
export type HeadVerdict = 'ok' | 'missing' | 'busy' | 'wrong';

const TYPES: Record<FileKind, RegExp> = {
  audio: /^audio\//,
  picture: /^image\//,
  pdf: /^application\/(x-)?pdf$/,
};

/** Object stores send this for a file uploaded without a type; it says nothing against the file. */
const UNTYPED = /^(application|binary)\/octet-stream$/;

function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** True for a type `kind` may have; `any` takes each kind's types (the worker does not know it). */
export function typeFits(contentType: string | null, kind: FileKind | 'any'): boolean {
  const type = mediaType(contentType);
  if (UNTYPED.test(type)) return true;
  const kinds = kind === 'any' ? (Object.keys(TYPES) as FileKind[]) : [kind];
  return kinds.some((k) => TYPES[k].test(type));
}

/** "bytes 0-99/100" as numbers; null for any other form (an unknown total, an unsatisfied range). */
function parseContentRange(value: string | null) {
  const m = /^bytes (\d+)-(\d+)\/(\d+)$/.exec((value ?? '').trim());
  return m ? { start: Number(m[1]), end: Number(m[2]), total: Number(m[3]) } : null;
}

export function judgeHead(head: AnswerHead, kind: FileKind | 'any'): HeadVerdict {
  const { status } = head;
  if (status === 404 || status === 410) return 'missing';
  if (status >= 500 || status === 408 || status === 429) return 'busy';
  if (status !== 200 && status !== 206) return 'wrong';
  if (status === 206) {
    // Only a range that is the whole file is the file.
    const range = parseContentRange(head.contentRange);
    if (!range || range.start !== 0 || range.end !== range.total - 1) return 'wrong';
  }
  return typeFits(head.contentType, kind) ? 'ok' : 'wrong';
}

/**
 * The length the body must have: the range's total for a 206, else Content-Length. null where
 * it cannot be known: no length sent, or a compressed body (Content-Length then counts the
 * compressed bytes, the body the plain ones).
 */
export function expectedLength(head: AnswerHead): number | null {
  if (head.status === 206) return parseContentRange(head.contentRange)?.total ?? null;
  if (head.contentEncoding && head.contentEncoding.trim() !== 'identity') return null;
  if (head.contentLength === null || !/^\d+$/.test(head.contentLength.trim())) return null;
  return Number(head.contentLength);
}

export function bodyMatches(head: AnswerHead, size: number): boolean {
  const expected = expectedLength(head);
  return size > 0 && (expected === null || expected === size);
}

/** The head of a fetch answer. */
export function headOf(response: Response): AnswerHead {
  const h = response.headers;
  return {
    status: response.status,
    contentType: h.get('Content-Type'),
    contentLength: h.get('Content-Length'),
    contentRange: h.get('Content-Range'),
    contentEncoding: h.get('Content-Encoding'),
  };
}
