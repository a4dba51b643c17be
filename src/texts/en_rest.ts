// The English texts of the other screens, loaded just after the start (en_start.ts has the
// first screen's); every screen that uses them waits for them (withAllTexts).
import { pluralizer, type PluralForms } from './plural';

const plural = pluralizer('en');

export const enRest = {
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
  kirtan: {
    title: 'Dovazivuzada Book',
    /** The list's accessible name. */
    list: 'Bhajans',
    /** A lyrics page's bar. */
    page: 'Bhajan',
    pageOf: (title: string) => `Lyrics of ${title}`,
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
    /** A row's sign while offline, for a bhajan not kept on the phone. */
    notDownloaded: 'Not downloaded',
    /** A row's action, named with the row ("Download Hindi Bhajans"). */
    action: (verb: string, row: string) => `${verb} ${row}`,
    failedOne: (name: string) => `Could not download “${name}”`,
    failedMany: (n: number) => `${n} files could not be downloaded`,
    waiting: {
      connection: 'Waiting for the connection',
      server: 'Waiting for the server',
    },
    /**
     * A background download's notification: the browser shows it, and the service worker writes
     * its last words, filling in `{n}` (the files kept) by the forms' plural rules.
     */
    notice: {
      title: 'Tavorin downloads',
      finished: 'Download finished',
      stopped: { other: 'Download stopped: {n} files saved' } as PluralForms,
      cancelled: { other: 'Download cancelled: {n} files saved' } as PluralForms,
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
  nowPlaying: {
    title: 'Now playing',
    previous: 'Previous bhajan',
    next: 'Next bhajan',
    lyrics: 'Lyrics',
    upNext: 'Up next',
    /** Why nothing follows, by the player's reason. */
    nothingFollows: {
      timer: 'The sleep timer ends with this bhajan',
      repeat: 'Repeat is on: this bhajan plays again',
      loop: 'A part of this bhajan repeats until the loop is cleared',
      outside: 'Nothing follows outside Bhajans',
      'started-outside': 'Nothing follows: this bhajan was started outside Bhajans',
    },
    sleepTimer: 'Sleep timer',
    sleepLeft: 'Sleep timer left',
    sleepEnd: 'End of this bhajan',
    sleepOff: 'Off',
    minutes: (n: number) => plural(n, { one: `${n} minute`, other: `${n} minutes` }),
  },
  practice: {
    title: 'Practice',
    speed: 'Speed',
    repeat: 'Repeat this bhajan',
    loop: 'Loop a part',
    clearLoop: 'Clear loop',
    reset: 'Reset',
    set: (point: string) => `Set ${point}`,
    earlier: '−1 s',
    later: '+1 s',
    earlierName: (point: string) => `${point} −1 s`,
    laterName: (point: string) => `${point} +1 s`,
    between: (a: string, b: string) => `From ${a} to ${b}, again and again until cleared`,
    setB: 'Set B where the part ends',
    setA: 'Set A where the part begins',
    setBoth: 'Set A where the part begins and B where it ends',
  },
  settings: {
    title: 'Settings',
    language: 'Language',
    playback: 'Playback',
    keepPlaying: 'Keep playing after leaving Bhajans',
    keepPlayingHint:
      'The next bhajan of the collection follows wherever you go in the app. Off, continuous play ends when you leave Bhajans.',
    keepPlace: 'Continue where I left off',
    display: 'Display',
    theme: 'Theme',
    /** The theme's choices, by id. */
    themes: { light: 'Light', dark: 'Dark', phone: 'Follow the phone' },
    keptHint: 'The last bhajan, its place and the practice speed are kept when the app closes.',
  },
  lists: {
    title: 'My lists',
    newList: 'New list',
    name: 'Name',
    create: 'Create',
    cancel: 'Cancel',
    reading: 'Reading your lists…',
    export: 'Export',
    import: 'Import',
    importFile: 'Import lists from a file',
    importAsk: 'Import these lists?',
    importNote: 'Bhajans already in a list of the same name are not added twice.',
    imported: (n: number) => `Imported ${n} ${n === 1 ? 'list' : 'lists'}`,
    preview: (name: string, count: string) => `${name}: ${count}`,
    /** Why a file of lists is refused: `why` is one of `refusedWhy`. */
    refused: (why: string) => `This file cannot be imported: ${why}.`,
    /** What is wrong with a refused file, by the reader's fault (list_file.ts); numbers from 1. */
    refusedWhy: {
      tooLarge: () => 'it is too large',
      unreadable: () => 'it could not be read',
      notJson: () => 'it is not a JSON file',
      notLists: () => 'it is not a file of lists of this app',
      otherVersion: () => 'it was made by another version of the app',
      noLists: () => 'it holds no lists',
      tooManyLists: () => 'it holds too many lists',
      favouritesTwice: () => 'it holds favourites twice',
      listNotList: (list: number) => `list ${list} is not a list`,
      listNoName: (list: number) => `list ${list} has no valid name`,
      listFavouritesMark: (list: number) => `list ${list} has a wrong favourites mark`,
      listNoBhajans: (list: number) => `list ${list} has no bhajans`,
      listTooManyBhajans: (list: number) => `list ${list} has too many bhajans`,
      bhajanNotBhajan: (list: number, bhajan: number) =>
        `bhajan ${bhajan} of list ${list} is not a bhajan`,
      bhajanNoCollection: (list: number, bhajan: number) =>
        `bhajan ${bhajan} of list ${list} names no collection of the app`,
      bhajanNoKey: (list: number, bhajan: number) =>
        `bhajan ${bhajan} of list ${list} has no valid key`,
    },
    notHere: 'This list is not on this phone.',
    playAll: 'Play all',
    share: 'Share list',
    rename: 'Rename',
    renameAsk: 'Rename list',
    delete: 'Delete',
    deleteAsk: (name: string) => `Delete ${name}?`,
    deleteNote: (count: string) => `Its ${count} stay in their collections.`,
    deleted: (name: string) => `Deleted ${name}`,
    undo: 'Undo',
    empty: 'No bhajans yet. Long-press a bhajan in a collection, then choose "Add to list…".',
    rows: 'Bhajans of the list',
    favourite: 'Favourite',
    lyrics: 'Lyrics',
    lyricsOf: (title: string) => `Lyrics of ${title}`,
    moveUp: 'Move up',
    moveDown: 'Move down',
    remove: 'Remove',
    stale: " No longer in the app's catalog",
    addFavourite: 'Add to favourites',
    removeFavourite: 'Remove from favourites',
    addToList: 'Add to list',
    addToListMore: 'Add to list…',
    already: (name: string) => `Already in ${name}`,
    added: (name: string) => `Added to ${name}`,
    shared: 'Shared list',
    sharedNote: (count: string) => `Shared list · ${count}`,
    sharedStale: (n: number) => ` · ${n} no longer in the catalog`,
    save: 'Save to my lists',
    /** Why a shared link is refused, by the link reader's English message (share.ts). */
    linkRefused: (message: string) => message,
  },
  reading: {
    fullScreen: 'Full screen',
    leaveFullScreen: 'Leave full screen',
    nightReading: 'Night reading',
    showToOthers: 'Show to others',
    showHint: "Scan with a phone's camera to open this page there.",
    qrOf: (address: string) => `QR code of ${address}`,
    close: 'Close',
    /** The lyrics page's player strip. */
    strip: 'Bhajan playing',
    noPage: (title: string) => `No lyrics page for “${title}”`,
    cast: 'Cast',
    /** The Settings page's reading section. */
    title: 'Reading',
    keepScreenOn: 'Keep the screen on while reading',
    keepScreenOnHint:
      'While a lyrics page, a book or Now playing is shown, the screen does not dim or lock.',
    nightHint: 'Lyrics pages and books light on dark, for a dim hall.',
    /** Night reading's choices, by id. */
    modes: { follow: 'Follow the phone', always: 'Always', never: 'Never' },
    /** What the book viewer (pdf.js) can say to a reader, in the app's words. */
    book: {
      /** Why a book did not open, by the kind of failure. */
      failed: {
        invalid: 'Invalid or corrupted PDF file.',
        missing: 'Missing PDF file.',
        unexpected: 'Unexpected server response.',
        password: 'This book is locked with a password and cannot be opened.',
        loading: 'An error occurred while loading the PDF.',
      },
      /** A note's icon on a page, by the kind the book gives it ("Comment", "Note"). */
      note: (kind: string) => `[${kind} Annotation]`,
      showComment: 'Show comment',
    },
  },
  /** What a screen reader is told of changes that show no new page (the live regions). */
  said: {
    /** Once Next or Previous has moved to another bhajan. */
    nowPlaying: (title: string) => `Now playing: ${title}`,
    /** Once a sleep timer choice is made. */
    sleepOff: 'Sleep timer off',
    sleepEnd: 'Sleep timer set for the end of this bhajan',
    sleepFor: (minutes: number) => `Sleep timer set for ${minutes} minutes`,
    /** Once a collection's download has saved its last file. */
    downloadComplete: (label: string) => `Download of ${label} complete`,
  },
  counts: {
    bhajans: (n: number) => plural(n, { one: `${n} bhajan`, other: `${n} bhajans` }),
  },
};

export type RestTexts = typeof enRest;
