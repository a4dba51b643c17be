// The e-books' PDF files, named once for the shelf and for "Download".
// "gujarati" for the cover, "gujrati" for the PDF: both are the files' real names.
export const JIVAN_DARSHAN_PDF = 'assets/ebooks/jivandarshangujrati.pdf';
export const SADGURU_SANGH_PDF = 'assets/ebooks/sadgurusangh2.pdf';
export const EBOOK_PDFS: readonly string[] = [JIVAN_DARSHAN_PDF, SADGURU_SANGH_PDF];
