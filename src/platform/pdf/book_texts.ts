// What pdf.js can say to a reader of a book, in the app's words and the language shown: why a
// book did not open, and the few words its annotation layer writes on a page (a note's icon, a
// comment's button, the comment's date). pdf.js's console lines stay its own. These are among the
// texts that come after the start's, which a book opened first may be ahead of: they are put in
// once those have come.
import type { L10n } from 'pdfjs-dist/types/web/l10n';
import { allTexts, languageRow, texts, textsStore, type Texts } from '../../texts';

export type BookFailure = keyof Texts['reading']['book']['failed'];

/**
 * The kind of an error from opening a book, by pdf.js's names for its errors (which the worker's
 * errors keep on their way to the page).
 */
export function failureOf(error: unknown): BookFailure {
  const { name, missing } = (error ?? {}) as { name?: unknown; missing?: unknown };
  if (name === 'PasswordException') return 'password';
  if (name === 'InvalidPDFException') return 'invalid';
  if (name === 'ResponseException') return missing === true ? 'missing' : 'unexpected';
  return 'loading';
}

/** Why the book did not open, once the texts have come. */
export async function failureText(error: unknown): Promise<string> {
  await allTexts;
  return texts().reading.book.failed[failureOf(error)];
}

function argsOf(element: Element): Record<string, unknown> {
  try {
    const args: unknown = JSON.parse(element.getAttribute('data-l10n-args') ?? '{}');
    return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Each message pdf.js's page layers ask for, by its id, written into its element. */
const WRITERS: Readonly<Record<string, (element: Element, args: Record<string, unknown>) => void>> =
  {
    'pdfjs-text-annotation-type': (element, { type }) =>
      element.setAttribute('alt', texts().reading.book.note(String(type ?? ''))),
    'pdfjs-show-comment-button': (element) =>
      element.setAttribute('title', texts().reading.book.showComment),
    'pdfjs-annotation-date-time-string': (element, { dateObj }) => {
      const date = new Date(Number(dateObj));
      if (Number.isNaN(date.valueOf())) return;
      const lang = languageRow(textsStore.getState().language).htmlLang;
      const text = new Intl.DateTimeFormat(lang, {
        dateStyle: 'short',
        timeStyle: 'medium',
      }).format(date);
      // Only when it differs: the layer's watch sees every change of its text.
      if (element.textContent !== text) element.textContent = text;
    },
  };

/** Writes the app's words into every element under `root` that pdf.js left for its own. */
export function writeBookTexts(root: Element): void {
  for (const element of root.querySelectorAll('[data-l10n-id]')) {
    WRITERS[element.getAttribute('data-l10n-id') ?? '']?.(element, argsOf(element));
  }
}

/**
 * Writes the app's words into each page's annotation layer once it is drawn (`layerDrawn`), and
 * into what it adds later (a comment opened shows its date then). `dispose` stops the watches.
 */
export function annotationTexts(): {
  layerDrawn(layer: HTMLElement): void;
  dispose(): void;
} {
  const watches = new Map<HTMLElement, MutationObserver>();
  let disposed = false;
  return {
    layerDrawn(layer) {
      void allTexts.then(() => {
        if (disposed) return;
        writeBookTexts(layer);
        if (watches.has(layer)) return;
        const watch = new MutationObserver(() => writeBookTexts(layer));
        watch.observe(layer, { childList: true, subtree: true });
        watches.set(layer, watch);
      });
    },
    dispose() {
      disposed = true;
      for (const watch of watches.values()) watch.disconnect();
      watches.clear();
    },
  };
}

/**
 * The viewer's localization: given one, pdf.js loads none of its own (nor its English bundle) and
 * leaves the page layers' words to the app, which writes them as each layer is drawn
 * (`writeBookTexts`). The page landmarks it would name are taken out by the viewer.
 */
export function bookL10n(): L10n {
  const lang = () => languageRow(textsStore.getState().language).htmlLang;
  const none = async () => {};
  const l10n = {
    getLanguage: lang,
    getDirection: () => 'ltr',
    get: async () => '',
    translate: async (element: Element) => {
      await allTexts;
      writeBookTexts(element);
    },
    translateOnce: none,
    destroy: none,
    pause: () => {},
    resume: () => {},
  };
  return l10n as unknown as L10n;
}
