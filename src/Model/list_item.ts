// The catalog's records. Fields are set once, in the constructor, and never change.

/** One audio track of a collection. */
export class Item {
  constructor(
    readonly title: string,
    readonly singer: string,
    /** Position in its own collection, from 0 in list order. */
    readonly index: number,
    /** Full address of the MP3, used exactly as stored. */
    readonly url: string,
  ) {
    Object.freeze(this);
  }
}

/** One entry of the kirtan book index: a song title and its page picture. */
export class Book {
  constructor(
    readonly title: string,
    /** Asset path, e.g. "assets/lyrics/tudayaludinmein.JPG"; the extension's case matters. */
    readonly imagePath: string,
  ) {
    Object.freeze(this);
  }
}
