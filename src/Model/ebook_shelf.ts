// The e-book shelf's two books: shown by the shelf, read by the reader, found by the search.
import { JIVAN_DARSHAN_PDF, SADGURU_SANGH_PDF } from './ebook_files';

/** An e-book on the shelf. Not the kirtan book's lyrics `Book`: the two never meet. */
export interface ShelfBook {
  readonly title: string;
  readonly author: string;
  readonly pages: number;
  readonly year: number;
  readonly language: string;
  /** Asset path of the cover picture. */
  readonly coverImage: string;
  /** Asset path of the book's PDF file. */
  readonly pdfPath: string;
}

/** The shelf's books in the shelf's order. */
export const shelfBooks: readonly ShelfBook[] = Object.freeze([
  Object.freeze({
    title: 'Shree Shree Halvadu Jivan Darshan',
    author: 'Shree Ralvo Pettan, Srimati Anwelo Pettan',
    pages: 400,
    year: 2020,
    language: 'Gujarati',
    coverImage: 'assets/images/jivandarshangujarati.jpg',
    pdfPath: JIVAN_DARSHAN_PDF,
  }),
  Object.freeze({
    title: 'Zeduz Ovava Vuradov Odizov (Edir 2)',
    // The leading tab is part of the author text and is shown as a tab.
    author: '\tShree Shree Nemoran Ji Brahmachari',
    pages: 300,
    year: 2018,
    language: 'Hindi',
    coverImage: 'assets/images/sadgurusanghhindi2.jpg',
    pdfPath: SADGURU_SANGH_PDF,
  }),
]);
