import { describe, expect, it, vi } from 'vitest';
import { pageEventHandlers } from './page_event_log';

describe('page event lines', () => {
  it('writes each event as its exact text, and nothing else', () => {
    const log = vi.fn();
    const handlers = pageEventHandlers(log);
    handlers.onProgress?.(0);
    handlers.onProgress?.(100);
    handlers.onPageStarted?.('http://127.0.0.1:8702/');
    handlers.onPageFinished?.('http://localhost:8703/more');
    handlers.onWebResourceError?.({
      errorCode: -1,
      description: 'http://localhost:8703/ refuses to be shown inside another page',
      errorType: 'frameRefused',
      isForMainFrame: false,
    });
    expect(log.mock.calls).toEqual([
      ['WebView is loading (progress : 0%)'],
      ['WebView is loading (progress : 100%)'],
      ['Page started loading: http://127.0.0.1:8702/'],
      ['Page finished loading: http://localhost:8703/more'],
      [
        'Page resource error:\n  code: -1\n' +
          '  description: http://localhost:8703/ refuses to be shown inside another page\n' +
          '  errorType: frameRefused\n  isForMainFrame: false\n            ',
      ],
    ]);
    const error = log.mock.calls[4][0] as string;
    expect(error.split('\n')).toHaveLength(6);
    expect(error.split('\n')[5]).toBe(' '.repeat(12));
  });
});
