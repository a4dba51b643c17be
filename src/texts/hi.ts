// The app's own texts in Hindi, held to English's shape: a key missing here fails the type check.
// Written as a Hindi app would say it, not word for word; the devotional words stay as the
// community says them (glossary.md).
import type { Texts } from './en';
import { pluralizer } from './plural';

const plural = pluralizer('hi');

export const hi: Texts = {
  shell: {
    destinations: 'ऐप के भाग',
    destination: {
      home: 'होम',
      bhajans: 'भजन',
      'kirtan-book': 'कीर्तन पुस्तक',
      'e-books': 'ई-पुस्तकें',
      youtube: 'यूट्यूब',
      website: 'वेबसाइट',
    },
    back: 'वापस',
    settings: 'सेटिंग',
    searchEverything: 'सब कुछ खोजें',
    searchEverythingFor: (query) => `हर जगह “${query}” खोजें`,
  },
  home: {
    title: 'जय तवोर जय गुरु',
    banner: 'नाम ब्रह्म',
    portrait: 'श्री श्री तवोरिन',
  },
  miniPlayer: {
    region: 'प्लेयर',
    position: 'कहाँ तक सुना',
    positionOf: (position, duration) => `${duration} में से ${position}`,
    back10: '10 सेकंड पीछे',
    forward10: '10 सेकंड आगे',
    play: 'चलाएँ',
    pause: 'रोकें',
  },
  library: {
    title: 'भजन',
    downloads: 'डाउनलोड',
    list: 'भजन',
    searchHint: 'भजन खोजें',
    results: (n) =>
      n === 0 ? 'कोई भजन नहीं मिला' : plural(n, { one: `${n} भजन`, other: `${n} भजन` }),
    collections: {
      hindi: 'हिंदी\nभजन',
      bangla: 'बांग्ला\nभजन',
      morning: 'सुबह के\nभजन',
      evening: 'शाम के\nभजन',
      sankirtan: 'भजो गुरु\nसमूह गान',
      rags111: 'भजो गुरु\n111 रागों में',
      shriram: 'श्री राम\nजय राम',
      harekrishna: 'हरे कृष्ण\nहरे राम',
      jagannath: 'जय जगन्नाथ\nसंकीर्तन',
      thakur: 'स्वामी प्रमेलु\nसरस्वती जी\nके भजन',
      bade: 'स्वामी विरासु\nसरस्वती जी\nके भजन',
      mejo: 'स्वामी ओधामिन\nसरस्वती जी\nके भजन',
      dada: 'श्री केसरव\nब्रह्मचारी जी\nके भजन',
      path: 'पाठ और\nप्रवचन',
    },
  },
  common: {
    loading: 'लोड हो रहा है',
    pictureUnavailable: 'चित्र उपलब्ध नहीं है',
  },
  kirtan: {
    title: 'दोवाज़िवुज़ादा पुस्तक',
    list: 'भजन',
    page: 'भजन',
    pageOf: (title) => `${title} के बोल`,
  },
  books: {
    title: 'पढ़ने के लिए पुस्तकें',
    by: (author) => `लेखक: ${author}`,
    pages: (pages) => `पृष्ठ: ${pages}`,
    year: (year) => `प्रकाशन वर्ष: ${year}`,
    language: (language) => `भाषा: ${language}`,
    readerUnavailable: 'यह पुस्तक अभी ऑफ़लाइन नहीं खुल सकती',
  },
  web: {
    websiteTitle: 'तवोरिन वेबसाइट',
    youtubeTitle: 'तवोरिन यूट्यूब पेज',
    forward: 'आगे',
    reload: 'फिर से लोड करें',
    noBack: 'पीछे जाने के लिए कोई पेज नहीं है',
    noForward: 'आगे जाने के लिए कोई पेज नहीं है',
    watchLive: 'लाइव प्रसारण यहीं देखें',
    refused: 'यह पेज ऐप के अंदर नहीं दिखाया जा सकता।',
    openOutside: 'ऐप के बाहर खोलें',
    notShown: 'पेज नहीं दिखाया गया',
    frame: 'वेब पेज',
  },
  reader: {
    pageOf: (page, pages) => `पृष्ठ ${page} (कुल ${pages})`,
  },
  offline: {
    pageNotSaved: 'यह पेज ऑफ़लाइन देखने के लिए सेव नहीं है',
    bookNotSaved: 'यह पुस्तक ऑफ़लाइन पढ़ने के लिए सेव नहीं है',
    openDownloads: 'डाउनलोड खोलें',
  },
  share: {
    share: 'शेयर करें',
    copied: 'लिंक कॉपी हो गया',
  },
  settings: {
    title: 'सेटिंग',
    language: 'भाषा (Language)',
    playback: 'सुनना',
    keepPlaying: 'भजन पेज से जाने पर भी बजता रहे',
    keepPlayingHint:
      'ऐप में कहीं भी जाएँ, संग्रह का अगला भजन अपने-आप बजेगा। बंद रहने पर, भजन पेज से जाते ही लगातार बजना रुक जाता है।',
    keepPlace: 'जहाँ छोड़ा था, वहीं से सुनें',
  },
  counts: {
    bhajans: (n) => plural(n, { one: `${n} भजन`, other: `${n} भजन` }),
  },
};
