// The PDF document viewer: pdf.js's own viewer in a host element, with touch zoom. Loaded only
// when a book opens, so import it dynamically (types may be imported statically).
export { openPdfViewer, type PdfViewerHandle, type PdfViewerOptions } from './viewer';
