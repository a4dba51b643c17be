// The Hindi texts the first screen needs, held to English's shape (en_start.ts); written as a
// Hindi app would say it, the devotional words as the community says them (glossary.md).
import type { StartTexts } from './en_start';

export const hiStart: StartTexts = {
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
    practice: {
      badge: (words) => `अभ्यास: ${words.join(', ')}`,
      speed: (rate) => `गति ${rate}`,
      repeating: 'यही भजन दोहराया जा रहा है',
      looping: 'एक हिस्सा दोहराया जा रहा है',
    },
  },
  common: {
    loading: 'लोड हो रहा है',
    pictureUnavailable: 'चित्र उपलब्ध नहीं है',
    changeNotSaved: 'यह बदलाव इस फ़ोन पर सेव नहीं हो सका। कुछ भी नहीं बदला।',
  },
  books: {
    title: 'पढ़ने के लिए पुस्तकें',
    by: (author) => `लेखक: ${author}`,
    pages: (pages) => `पृष्ठ: ${pages}`,
    year: (year) => `प्रकाशन वर्ष: ${year}`,
    language: (language) => `भाषा: ${language}`,
    readerUnavailable: 'यह पुस्तक अभी ऑफ़लाइन नहीं खुल सकती',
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
  playFailure: {
    couldNotPlay: (title) => `“${title}” नहीं चल सका`,
    offline: 'आप ऑफ़लाइन हैं',
    offlineNotDownloaded: 'आप ऑफ़लाइन हैं और यह भजन डाउनलोड नहीं किया गया है',
    notFound: 'फ़ाइल नहीं मिली',
  },
};
