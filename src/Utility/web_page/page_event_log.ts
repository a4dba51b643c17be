// The web screens' page-event handlers: each writes one line (the error text spans six) to the
// console and does nothing else.
import type { NavigationDelegate, WebResourceError } from '../../platform/web_view';

export function progressLine(progress: number): string {
  return `WebView is loading (progress : ${progress}%)`;
}

export function startedLine(address: string): string {
  return `Page started loading: ${address}`;
}

export function finishedLine(address: string): string {
  return `Page finished loading: ${address}`;
}

/** Six lines; the last holds twelve spaces. */
export function resourceErrorLine(error: WebResourceError): string {
  return (
    'Page resource error:\n' +
    `  code: ${error.errorCode}\n` +
    `  description: ${error.description}\n` +
    `  errorType: ${error.errorType}\n` +
    `  isForMainFrame: ${error.isForMainFrame}\n` +
    '            '
  );
}

export function pageEventHandlers(log: (line: string) => void = console.log): NavigationDelegate {
  return {
    onProgress: (progress) => log(progressLine(progress)),
    onPageStarted: (address) => log(startedLine(address)),
    onPageFinished: (address) => log(finishedLine(address)),
    onWebResourceError: (error) => log(resourceErrorLine(error)),
  };
}
