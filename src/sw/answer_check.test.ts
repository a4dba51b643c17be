import { describe, expect, it } from 'vitest';
import { bodyMatches, judgeHead, typeFits, type AnswerHead, type FileKind } from './answer_check';

const head = (over: Partial<AnswerHead>): AnswerHead => ({
  status: 200,
  contentType: 'audio/mpeg',
  contentLength: '1000',
  contentRange: null,
  contentEncoding: null,
  ...over,
});

describe('an answer to a download', () => {
  it.each<[string, Partial<AnswerHead>, FileKind, ReturnType<typeof judgeHead>]>([
    ['an MP3', {}, 'audio', 'ok'],
    ['a bucket file without a type', { contentType: 'application/octet-stream' }, 'audio', 'ok'],
    [
      'a type with parameters, in capitals',
      { contentType: 'Audio/MPEG; charset=binary' },
      'audio',
      'ok',
    ],
    ['a whole-file range', { status: 206, contentRange: 'bytes 0-999/1000' }, 'audio', 'ok'],
    ['a lyrics page', { contentType: 'image/jpeg' }, 'picture', 'ok'],
    ['a book', { contentType: 'application/pdf' }, 'pdf', 'ok'],
    [
      'a sign-in page in place of a track',
      { contentType: 'text/html; charset=utf-8' },
      'audio',
      'wrong',
    ],
    ['JSON in place of a track', { contentType: 'application/json' }, 'audio', 'wrong'],
    ['no type at all', { contentType: null }, 'audio', 'wrong'],
    ['a track in place of a page', {}, 'picture', 'wrong'],
    ['the app page in place of a book', { contentType: 'text/html' }, 'pdf', 'wrong'],
    ['part of the file', { status: 206, contentRange: 'bytes 0-499/1000' }, 'audio', 'wrong'],
    ['the end of the file', { status: 206, contentRange: 'bytes 500-999/1000' }, 'audio', 'wrong'],
    ['a range of unknown total', { status: 206, contentRange: 'bytes 0-999/*' }, 'audio', 'wrong'],
    ['a range it cannot read', { status: 206, contentRange: null }, 'audio', 'wrong'],
    ['no content', { status: 204 }, 'audio', 'wrong'],
    ['forbidden', { status: 403, contentType: 'application/xml' }, 'audio', 'wrong'],
    ['not found', { status: 404, contentType: 'text/plain' }, 'audio', 'missing'],
    ['gone', { status: 410 }, 'audio', 'missing'],
    ['a server error', { status: 500 }, 'audio', 'busy'],
    ['unavailable', { status: 503 }, 'audio', 'busy'],
    ['too many requests', { status: 429 }, 'audio', 'busy'],
    ['a request timeout', { status: 408 }, 'audio', 'busy'],
  ])('%s', (_name, over, kind, verdict) => {
    expect(judgeHead(head(over), kind)).toBe(verdict);
  });

  it('lets the worker, which does not know the kind, keep any of the three', () => {
    expect(['audio/mp4', 'image/png', 'application/x-pdf'].every((t) => typeFits(t, 'any'))).toBe(
      true,
    );
    expect(typeFits('text/html', 'any')).toBe(false);
  });

  it.each<[string, Partial<AnswerHead>, number, boolean]>([
    ['the length it said', {}, 1000, true],
    ['fewer bytes than it said', {}, 999, false],
    ['more bytes than it said', {}, 1001, false],
    ['an empty body', { contentLength: '0' }, 0, false],
    ['no length said', { contentLength: null }, 1234, true],
    [
      'a compressed body, whose length counts the compressed bytes',
      { contentEncoding: 'gzip' },
      5000,
      true,
    ],
    [
      'a whole range, by its total',
      { status: 206, contentRange: 'bytes 0-999/1000', contentLength: '1000' },
      1000,
      true,
    ],
    ['a whole range cut short', { status: 206, contentRange: 'bytes 0-999/1000' }, 600, false],
  ])('a body of %s', (_name, over, size, ok) => {
    expect(bodyMatches(head(over), size)).toBe(ok);
  });
});
