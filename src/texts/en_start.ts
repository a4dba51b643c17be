// The English texts the first screen needs (the shell, Home, the mini player, the e-book
// shelf and its reader), parsed before the app takes over; en_rest.ts holds the others.

export const enStart = {
  shell: {
    /** The navigation bar's landmark. */
    destinations: 'Destinations',
    /** The navigation bar's labels, by destination id. */
    destination: {
      home: 'Home',
      bhajans: 'Bhajans',
      'kirtan-book': 'Kirtan-Book',
      'e-books': 'e-Books',
      youtube: 'Youtube',
      website: 'Website',
    },
    back: 'Back',
    settings: 'Settings',
    searchEverything: 'Search everything',
    searchEverythingFor: (query: string) => `Search everything for “${query}”`,
  },
  home: {
    title: 'Jai Tavor Jai Guru',
    banner: 'Naam Brahma',
    portrait: 'Shri Shri Tavorin',
  },
  miniPlayer: {
    region: 'Player',
    position: 'Position',
    positionOf: (position: string, duration: string) => `${position} of ${duration}`,
    back10: 'Back 10 seconds',
    forward10: 'Forward 10 seconds',
    play: 'Play',
    pause: 'Pause',
    /** The badge's words, while a practice setting is on. */
    practice: {
      badge: (words: readonly string[]) => `Practice: ${words.join(', ')}`,
      speed: (rate: string) => `speed ${rate}`,
      repeating: 'repeating this bhajan',
      looping: 'looping a part',
    },
  },
  common: {
    loading: 'Loading',
    pictureUnavailable: 'Picture not available',
    /**
     * Said by the lists when a change could not be kept: here rather than with the lists' texts,
     * as it can come before they have.
     */
    changeNotSaved: 'Could not save the change on this phone. Nothing was changed.',
  },
  books: {
    title: 'Books for Reading',
    by: (author: string) => `By: ${author}`,
    pages: (pages: number) => `Pages: ${pages}`,
    year: (year: number | string) => `Year of Publish: ${year}`,
    language: (language: string) => `Language: ${language}`,
    readerUnavailable: 'This book cannot be opened offline yet',
  },
  reader: {
    pageOf: (page: number, pages: number) => `Page ${page} of ${pages}`,
  },
  offline: {
    pageNotSaved: 'This page is not saved for offline use',
    bookNotSaved: 'This book is not saved for offline use',
    openDownloads: 'Open Downloads',
  },
  share: {
    share: 'Share',
    copied: 'Link copied',
  },
  playFailure: {
    couldNotPlay: (title: string) => `Could not play “${title}”`,
    offline: 'You are offline',
    offlineNotDownloaded: 'You are offline and this bhajan is not downloaded',
    notFound: 'The file was not found',
  },
};

export type StartTexts = typeof enStart;
