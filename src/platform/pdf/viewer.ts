// The PDF document viewer: pdf.js's own PDFViewer, filling a host element, with pinch and double
// tap zoom wired to the viewer's scale. The only module that touches pdf.js; screens load it with
// a dynamic import so pdf.js stays out of the app's start.
//
// pdf_viewer.mjs reads the API from globalThis.pdfjsLib, which pdf.mjs sets when it runs: the API
// import must come first.
import { texts } from '../../texts';
import * as pdfjsLib from 'pdfjs-dist';
import { EventBus, LinkTarget, PDFLinkService, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import type { PDFViewerOptions } from 'pdfjs-dist/types/web/pdf_viewer';
import type { TextLayerBuilder } from 'pdfjs-dist/types/web/text_layer_builder';
import 'pdfjs-dist/web/pdf_viewer.css';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { attachZoomGestures, type ZoomTarget } from './touch';
import { startPdfWorker, takePrefetchedBook } from '../pdf_prefetch';
import { bookSource } from './book_source';
import { annotationTexts, bookL10n, failureText } from './book_texts';
import './viewer.css';

pdfjsLib.GlobalWorkerOptions.workerSrc = workerUrl;

/** The viewer's own fitting, which it also starts with when nothing else is set. */
const FIT = 'auto';
/** Pages are redrawn this long after a pinch step; until then they are stretched. Milliseconds. */
const PINCH_REDRAW_DELAY_MS = 400;

export interface PdfViewerOptions {
  /**
   * Asked when the document cannot open: true when the caller shows its own message in place of
   * the viewer's. The host stays empty until it answers.
   */
  readonly explainFailure?: (error: unknown) => Promise<boolean>;
}

export interface PdfViewerHandle {
  /** Settles when the document has opened (or failed to and shows the viewer's error). */
  readonly opened: Promise<void>;
  /** Gives the keys to the pages, so PageDown, Space and the arrows scroll them at once. */
  focus(): void;
  /** Closes the document, ends its worker and removes the viewer from the host. */
  dispose(): void;
}

/**
 * The viewer's 'auto' scale for `page` in `container`: the page's width fitted within the viewer's
 * side padding (the whole page when it lies landscape), at most 1.25. The numbers are pdf.js's
 * own (SCROLLBAR_PADDING, VERTICAL_PADDING, MAX_AUTO_SCALE in pdf_viewer.mjs).
 */
function autoScale(page: pdfjsLib.PDFPageProxy, container: HTMLElement): number {
  const { width, height } = page.getViewport({ scale: pdfjsLib.PixelsPerInch.PDF_TO_CSS_UNITS });
  const byWidth = (container.clientWidth - 40) / width;
  const byHeight = (container.clientHeight - 5) / height;
  return Math.min(1.25, width <= height ? byWidth : Math.min(byWidth, byHeight));
}

/**
 * Opens the PDF at `url` in a new viewer that fills `host` (which must be a positioned box).
 * Failures are logged and shown inside the host in the app's words, unless the caller
 * explains them itself (`explainFailure`). The document is one
 * region named `label`, focusable so that keys scroll it at once, which tells the page shown as
 * text ("Page 3 of 400"); `+`, `-` and `0` zoom in, out and back to fit.
 */
export function openPdfViewer(
  host: HTMLElement,
  url: string,
  label: string,
  { explainFailure }: PdfViewerOptions = {},
): PdfViewerHandle {
  const container = document.createElement('div');
  container.className = 'pdf-viewer';
  container.setAttribute('role', 'region');
  container.setAttribute('aria-label', label);
  container.tabIndex = 0;
  const pageNumber = document.createElement('div');
  pageNumber.className = 'visually-hidden';
  container.append(pageNumber);
  // PDFViewer refuses a container that is not absolutely positioned; set it here so it never
  // depends on the style sheet having applied.
  container.style.position = 'absolute';
  container.style.inset = '0';
  container.style.overflow = 'auto';
  const pages = document.createElement('div');
  pages.className = 'pdfViewer';
  container.append(pages);
  host.append(container);

  // The viewer's scroll watch and text-selection listeners on the document end with this signal.
  const lifetime = new AbortController();
  const eventBus = new EventBus();
  // A web link inside a book opens in a new tab: followed in place it would unload the app and
  // stop the audio.
  const linkService = new PDFLinkService({
    eventBus,
    externalLinkTarget: LinkTarget.BLANK,
    externalLinkRel: 'noopener noreferrer nofollow',
  });
  const options: PDFViewerOptions & { abortSignal: AbortSignal } = {
    container,
    viewer: pages,
    eventBus,
    linkService,
    abortSignal: lifetime.signal,
    // No scripting manager: JavaScript that a book may carry never runs, and pdf.js's scripting
    // sandbox is never loaded. A reader only: no editing layers, which would add a focusable
    // layer to every page.
    annotationEditorMode: pdfjsLib.AnnotationEditorType.DISABLE,
    // The words pdf.js would write on the pages are the app's (book_texts.ts).
    l10n: bookL10n(),
  };
  const viewer = new PDFViewer(options);
  linkService.setViewer(viewer);

  let fitScale = 0;
  const onPagesInit = () => {
    viewer.currentScaleValue = FIT;
    fitScale = viewer.currentScale;
    // pdf.js makes each page a region of its own ("Page 1" … "Page 400"): one region is enough.
    for (const div of pages.querySelectorAll('.page')) {
      div.removeAttribute('role');
      div.removeAttribute('data-l10n-id');
      div.removeAttribute('aria-label');
    }
    tellPage(viewer.currentPageNumber);
  };
  eventBus.on('pagesinit', onPagesInit);
  const tellPage = (n: number) => {
    pageNumber.textContent = texts().reader.pageOf(n, viewer.pagesCount);
  };
  const onPageChanging = ({ pageNumber: n }: { pageNumber: number }) => tellPage(n);
  eventBus.on('pagechanging', onPageChanging);
  // The text layers (and the links found in their text) wait for the frame that shows the first
  // finished page: built before it, they hold that frame back (by about a tenth of a second on
  // a slow phone).
  const firstPageShown = new Promise<void>((resolve) => {
    const onRendered = () => {
      eventBus.off('pagerendered', onRendered);
      requestAnimationFrame(() => setTimeout(resolve, 0));
    };
    eventBus.on('pagerendered', onRendered);
  });
  const deferred = new WeakSet<TextLayerBuilder>();
  const onPageRender = ({ source }: { source: { textLayer?: TextLayerBuilder | null } }) => {
    const layer = source.textLayer;
    if (!layer || deferred.has(layer)) return;
    deferred.add(layer);
    const render = layer.render.bind(layer);
    layer.render = async (params) => {
      await firstPageShown;
      if (!disposed) await render(params);
    };
  };
  eventBus.on('pagerender', onPageRender);
  // A text layer is there for selection and for screen readers, not as a stop of the Tab key.
  const onTextLayer = ({ source }: { source: { div: HTMLElement } }) => {
    source.div.querySelector('.textLayer')?.setAttribute('tabindex', '-1');
  };
  eventBus.on('textlayerrendered', onTextLayer);
  const notes = annotationTexts();
  const onAnnotationLayer = ({
    source,
  }: {
    source: { annotationLayer?: { div?: HTMLElement } | null };
  }) => {
    const layer = source.annotationLayer?.div;
    if (layer) notes.layerDrawn(layer);
  };
  eventBus.on('annotationlayerrendered', onAnnotationLayer);

  // Keep the page fitted when the area changes size (rotation, window resize), unless zoomed. A
  // host taken out of the page (the book closing, before its screen's clean-up has run) reports
  // a size of zero: fitting to that makes the viewer scroll a page that is nowhere, and log it.
  const resize = new ResizeObserver(() => {
    if (!viewer.pdfDocument || viewer.currentScaleValue !== FIT) return;
    if (!container.isConnected || container.clientWidth === 0) return;
    viewer.currentScaleValue = FIT;
    fitScale = viewer.currentScale;
  });
  resize.observe(container);

  const target: ZoomTarget = {
    get ready() {
      return fitScale > 0;
    },
    get scale() {
      return viewer.currentScale;
    },
    get fitScale() {
      return fitScale;
    },
    zoomTo(scale, from, to, { gesture }) {
      const current = viewer.currentScale;
      if (!(current > 0)) return;
      // The viewer's own origin maths assume the pages scale about the scroll area's corner,
      // which is off while a page is narrower than the area (it is centred). So note where
      // `from` lies on the page under it and scroll that spot under `to` afterwards.
      const page =
        document.elementFromPoint(from.x, from.y)?.closest<HTMLElement>('.page') ??
        (viewer.getPageView(viewer.currentPageNumber - 1)?.div as HTMLElement | undefined);
      const before = page?.getBoundingClientRect();
      if (Math.abs(scale - current) >= 0.005) {
        viewer.updateScale({
          scaleFactor: scale / current,
          origin: [from.x, from.y],
          drawingDelay: gesture ? PINCH_REDRAW_DELAY_MS : undefined,
        });
      }
      if (!page || !before || before.width === 0 || before.height === 0) return;
      const after = page.getBoundingClientRect();
      const x = after.left + ((from.x - before.left) / before.width) * after.width;
      const y = after.top + ((from.y - before.top) / before.height) * after.height;
      container.scrollLeft += x - to.x;
      container.scrollTop += y - to.y;
    },
  };
  const detachGestures = attachZoomGestures(container, target);

  const onKey = (e: KeyboardEvent) => {
    if (e.altKey || e.ctrlKey || e.metaKey || !viewer.pdfDocument) return;
    if (e.key === '+' || e.key === '=') viewer.increaseScale();
    else if (e.key === '-') viewer.decreaseScale();
    else if (e.key === '0') viewer.currentScaleValue = FIT;
    else return;
    e.preventDefault();
  };
  container.addEventListener('keydown', onKey);

  let disposed = false;
  // The worker and the file's request that a tap on the book started, if it did.
  const early = takePrefetchedBook(url);
  // pdf.js is handed a worker the app started from its trusted address (see
  // startPdfWorker): the tap's, or one started now when there was none or it failed. Only when
  // that fails too is the worker left to pdf.js, which then reads the book without one.
  let handed: Worker | null = null;
  const port = (early?.workerStarted ?? Promise.resolve(false)).then(async (started) => {
    if (started && early?.worker) return early.worker;
    early?.worker?.terminate();
    if (disposed) return null;
    const again = startPdfWorker(early ? 'again' : 'for the reader');
    if (await again.started) return again.worker;
    again.worker?.terminate();
    return null;
  });
  let worker: pdfjsLib.PDFWorker | undefined;
  const task = Promise.all([port, early ? early.response.then((r) => bookSource(url, r)) : { url }])
    .catch((error: unknown) => {
      if (!disposed) console.error(`PDF viewer: cannot read the prefetched ${url}:`, error);
      return Promise.all([port, { url }]);
    })
    .then(([ready, source]) => {
      handed = ready;
      // Closed meanwhile: no document is opened (nor a worker of pdf.js's own started for it).
      if (disposed) {
        ready?.terminate();
        return null;
      }
      if (ready) worker = pdfjsLib.PDFWorker.create({ port: ready });
      // No code is made from the document's data: pdf.js no longer compiles a book's functions
      // with eval, and without WebAssembly it does not compile them to Wasm either (the app's
      // policy allows neither); they are interpreted. Pages are looked up as they come into
      // view: by default the viewer asks the worker for all 400 right after the first is drawn,
      // and their answers hold back the frame that shows it.
      return pdfjsLib.getDocument({
        ...source,
        worker,
        useWasm: false,
        disableAutoFetch: true,
      });
    });
  const opened = task
    .then((t) => (disposed || !t ? Promise.reject(new Error('closed')) : t.promise))
    .then(
      async (pdf) => {
        // The viewer lays out every page at its current scale and then again at the fitted one
        // that our 'pagesinit' sets; starting it at the fitted scale makes that second pass a
        // no-op. Should this reckoning differ from the viewer's, its second pass happens as before.
        const first = await pdf.getPage(1).catch(() => null);
        if (disposed) return;
        if (first) viewer._currentScale = autoScale(first, container);
        // A page the viewer asked for before the book closed, answered after it (or refused as the
        // close destroys the document), is for a viewer that has gone: its answer is dropped,
        // never settled, rather than logged by the viewer or drawn into a page that has left.
        const getPage = pdf.getPage.bind(pdf);
        pdf.getPage = (n) =>
          new Promise((resolve, reject) => {
            getPage(n).then(
              (page) => !disposed && resolve(page),
              (error: unknown) => !disposed && reject(error),
            );
          });
        viewer.setDocument(pdf);
        linkService.setDocument(pdf, null);
      },
      async (error: unknown) => {
        if (disposed) return;
        console.error(`PDF viewer: cannot open ${url}:`, error);
        if (await explainFailure?.(error).catch(() => false)) return;
        if (disposed) return;
        const text = await failureText(error);
        if (disposed) return;
        const message = document.createElement('div');
        message.className = 'pdf-viewer__error';
        message.setAttribute('role', 'alert');
        message.textContent = text || String(error);
        container.append(message);
      },
    );

  return {
    opened,
    focus() {
      if (!disposed && container.isConnected) container.focus({ preventScroll: true });
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      detachGestures();
      resize.disconnect();
      eventBus.off('pagesinit', onPagesInit);
      eventBus.off('pagechanging', onPageChanging);
      eventBus.off('textlayerrendered', onTextLayer);
      eventBus.off('annotationlayerrendered', onAnnotationLayer);
      notes.dispose();
      eventBus.off('pagerender', onPageRender);
      container.removeEventListener('keydown', onKey);
      // Every page stops drawing now and drops its layers, as pdf.js's own app closes a book
      // (its types leave the null out). A page left drawing would go on to look for links in
      // its text layer, which the deferral above then never draws, and log a TypeError.
      viewer.setDocument(null as unknown as pdfjsLib.PDFDocumentProxy);
      linkService.setDocument(null);
      lifetime.abort();
      early?.abort.abort();
      // Destroying the task closes the document and ends a worker pdf.js started; the one the
      // app handed it is ended here.
      void task
        .then((t) => {
          // Closed before the document opened: its promise now fails with "Worker was
          // destroyed", which nothing else is waiting for.
          t?.promise.catch(() => {});
          return t?.destroy();
        })
        .catch(() => {})
        .finally(() => {
          worker?.destroy();
          handed?.terminate();
          early?.worker?.terminate();
        });
      container.remove();
    },
  };
}
