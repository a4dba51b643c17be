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
    loading: 'Loading',
    position: 'Position',
    positionOf: (position: string, duration: string) => `${position} of ${duration}`,
    back10: 'Back 10 seconds',
    forward10: 'Forward 10 seconds',
    play: 'Play',
    pause: 'Pause',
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
