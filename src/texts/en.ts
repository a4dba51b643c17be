// The app's own texts in English, the default: the shape every other catalogue is held to
// (`Texts`). Catalog titles and performers, the Home page's verse and teachings, and the console
// lines are not here: they stay as they are in every language.
import { pluralizer } from './plural';

const plural = pluralizer('en');

export const en = {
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
  },
  library: {
    title: 'Bhajans',
    downloads: 'Downloads',
    /** The list's accessible name. */
    list: 'Bhajans',
    searchHint: 'Search Bhajan',
    /** Said after each search of a list. */
    results: (n: number) =>
      n === 0 ? 'No bhajans found' : plural(n, { one: `${n} bhajan`, other: `${n} bhajans` }),
    /** The tiles' labels, by collection; "\n" breaks the line. */
    collections: {
      hindi: 'Hindi\nBhajans',
      bangla: 'Bangla\nBhajans',
      morning: 'Morning\nPlaylist',
      evening: 'Evening\nPlaylist',
      sankirtan: 'Bhajo Guru\nChorus',
      rags111: 'Bhajo Guru\nin 111 Rags',
      shriram: 'Shri Ram\nJai Ram',
      harekrishna: 'Hare Krishna\nHare Rama',
      jagannath: 'Jai Jagannath\nSankirtan',
      thakur: 'By Swami\nPramelu\nSaraswati Ji',
      bade: 'By Swami\nVirasu\nSaraswati Ji',
      mejo: 'By Swami\nOdhamin\nSaraswati Ji',
      dada: 'By Shri Kesrav\nBrahmachari\nJi',
      path: 'Path and\nPravachans',
    },
  },
  common: {
    loading: 'Loading',
    pictureUnavailable: 'Picture not available',
  },
  kirtan: {
    title: 'Dovazivuzada Book',
    /** The list's accessible name. */
    list: 'Bhajans',
    /** A lyrics page's bar. */
    page: 'Bhajan',
    pageOf: (title: string) => `Lyrics of ${title}`,
  },
  books: {
    title: 'Books for Reading',
    by: (author: string) => `By: ${author}`,
    pages: (pages: number) => `Pages: ${pages}`,
    year: (year: number | string) => `Year of Publish: ${year}`,
    language: (language: string) => `Language: ${language}`,
    readerUnavailable: 'This book cannot be opened offline yet',
  },
  web: {
    websiteTitle: 'Tavorin WebView',
    youtubeTitle: 'Tavorin YouTube Page',
    forward: 'Forward',
    reload: 'Reload',
    noBack: 'No back history item',
    noForward: 'No forward history item',
    /** The video screen's own way to the live stream when its page refuses to be shown. */
    watchLive: 'Watch the live stream here',
    refused: 'This page cannot be shown inside the app.',
    openOutside: 'Open outside the app',
    notShown: 'Page not shown',
    frame: 'Web page',
  },
  reader: {
    pageOf: (page: number, pages: number) => `Page ${page} of ${pages}`,
  },
  downloads: {
    title: 'Downloads',
    kirtanBook: (pages: number) => `Kirtan book (${pages} pages)`,
    ebooks: (books: number) => `e-Books (${books} books)`,
    files: (files: number, size: string) => `${files} files${size}`,
    progress: (saved: number, total: number, size: string) =>
      `${saved} of ${total} files · ${size}`,
    storage: (used: string, left: string) => `This app uses ${used} · ${left} left`,
    storageUnknown: 'Storage in use is not known',
    download: 'Download',
    cancel: 'Cancel',
    remove: 'Remove',
    downloaded: 'Downloaded',
    /** A row's action, named with the row ("Download Hindi Bhajans"). */
    action: (verb: string, row: string) => `${verb} ${row}`,
    failedOne: (name: string) => `Could not download “${name}”`,
    failedMany: (n: number) => `${n} files could not be downloaded`,
    waiting: {
      connection: 'Waiting for the connection',
      server: 'Waiting for the server',
    },
    /** What the downloads report, by its English text (the downloads' own record). */
    said: {
      'Not enough storage space: the download stopped. What was saved can still be used.':
        'Not enough storage space: the download stopped. What was saved can still be used.',
      'The browser may clear downloads when space runs low.':
        'The browser may clear downloads when space runs low.',
      'The server does not have this file': 'The server does not have this file',
      'The browser refuses its address, which is not secure (http)':
        'The browser refuses its address, which is not secure (http)',
      'It could not be saved on this device': 'It could not be saved on this device',
      'The server sent something that is not audio': 'The server sent something that is not audio',
      'The server sent something that is not a picture':
        'The server sent something that is not a picture',
      'The server sent something that is not a PDF': 'The server sent something that is not a PDF',
      'This browser cannot keep the book reader for offline use':
        'This browser cannot keep the book reader for offline use',
    },
  },
  search: {
    title: 'Search everything',
    field: 'Search everything',
    hint: 'Find any bhajan, kirtan book page or e-book by the words you remember, however they are spelled',
    nothingFound: (query: string) => `Nothing found for “${query}”`,
    /** The list's name for screen readers. */
    results: 'Search results',
    lyricsAction: 'Lyrics',
    lyricsActionName: (title: string) => `Lyrics of ${title}`,
    /** Each group's heading, and how a count of its results is said. */
    groups: {
      bhajans: {
        heading: 'Bhajans',
        count: (n: number) => plural(n, { one: `${n} bhajan`, other: `${n} bhajans` }),
      },
      lyrics: {
        heading: 'Kirtan book',
        count: (n: number) =>
          plural(n, { one: `${n} kirtan book page`, other: `${n} kirtan book pages` }),
      },
      books: {
        heading: 'e-Books',
        count: (n: number) => plural(n, { one: `${n} e-book`, other: `${n} e-books` }),
      },
    },
    /** "12 bhajans, 3 kirtan book pages and 1 e-book" */
    all: (parts: readonly string[]) =>
      parts.length === 1 ? parts[0] : `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}`,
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
  nowPlaying: {
    title: 'Now playing',
    previous: 'Previous bhajan',
    next: 'Next bhajan',
    lyrics: 'Lyrics',
    upNext: 'Up next',
    /** Why nothing follows, by the player's reason. */
    nothingFollows: {
      timer: 'The sleep timer ends with this bhajan',
      outside: 'Nothing follows outside Bhajans',
      'started-outside': 'Nothing follows: this bhajan was started outside Bhajans',
    },
    sleepTimer: 'Sleep timer',
    sleepLeft: 'Sleep timer left',
    sleepEnd: 'End of this bhajan',
    sleepOff: 'Off',
    minutes: (n: number) => plural(n, { one: `${n} minute`, other: `${n} minutes` }),
  },
  playFailure: {
    couldNotPlay: (title: string) => `Could not play “${title}”`,
    offline: 'You are offline',
    offlineNotDownloaded: 'You are offline and this bhajan is not downloaded',
    notFound: 'The file was not found',
  },
  settings: {
    title: 'Settings',
    language: 'Language',
    playback: 'Playback',
    keepPlaying: 'Keep playing after leaving Bhajans',
    keepPlayingHint:
      'The next bhajan of the collection follows wherever you go in the app. Off, continuous play ends when you leave Bhajans.',
    keepPlace: 'Continue where I left off',
  },
  counts: {
    bhajans: (n: number) => plural(n, { one: `${n} bhajan`, other: `${n} bhajans` }),
  },
};

export type Texts = typeof en;
