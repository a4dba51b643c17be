// The Hindi texts of the other screens, held to English's shape (en_rest.ts).
import type { RestTexts } from './en_rest';
import { pluralizer } from './plural';

const plural = pluralizer('hi');

export const hiRest: RestTexts = {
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
  kirtan: {
    title: 'दोवाज़िवुज़ादा पुस्तक',
    list: 'भजन',
    page: 'भजन',
    pageOf: (title) => `${title} के बोल`,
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
  downloads: {
    title: 'डाउनलोड',
    kirtanBook: (pages) => `कीर्तन पुस्तक (${pages} पेज)`,
    ebooks: (books) => `ई-पुस्तकें (${books} पुस्तकें)`,
    files: (files, size) => plural(files, { one: `${files} फ़ाइल`, other: `${files} फ़ाइलें` }) + size,
    progress: (saved, total, size) => `${total} में से ${saved} फ़ाइलें · ${size}`,
    storage: (used, left) => `यह ऐप ${used} इस्तेमाल कर रहा है · ${left} बाकी`,
    storageUnknown: 'कितनी जगह इस्तेमाल हुई है, पता नहीं चल सका',
    download: 'डाउनलोड करें',
    cancel: 'रद्द करें',
    remove: 'हटाएँ',
    downloaded: 'डाउनलोड हो गया',
    action: (verb, row) => `${row} ${verb}`,
    failedOne: (name) => `“${name}” डाउनलोड नहीं हो सका`,
    failedMany: (n) => `${n} फ़ाइलें डाउनलोड नहीं हो सकीं`,
    waiting: {
      connection: 'कनेक्शन का इंतज़ार है',
      server: 'सर्वर का इंतज़ार है',
    },
    said: {
      'Not enough storage space: the download stopped. What was saved can still be used.':
        'जगह कम है, इसलिए डाउनलोड रुक गया। जो सेव हो चुका है, वह इस्तेमाल हो सकता है।',
      'The browser may clear downloads when space runs low.':
        'जगह कम होने पर ब्राउज़र डाउनलोड मिटा सकता है।',
      'The server does not have this file': 'सर्वर पर यह फ़ाइल नहीं है',
      'The browser refuses its address, which is not secure (http)':
        'इसका पता सुरक्षित (https) नहीं है, इसलिए ब्राउज़र इसे नहीं खोलता',
      'It could not be saved on this device': 'इसे इस डिवाइस पर सेव नहीं किया जा सका',
      'The server sent something that is not audio': 'सर्वर ने ऑडियो की जगह कुछ और भेजा',
      'The server sent something that is not a picture': 'सर्वर ने चित्र की जगह कुछ और भेजा',
      'The server sent something that is not a PDF': 'सर्वर ने PDF की जगह कुछ और भेजा',
      'This browser cannot keep the book reader for offline use':
        'यह ब्राउज़र पुस्तक रीडर को ऑफ़लाइन इस्तेमाल के लिए नहीं रख सकता',
    },
  },
  search: {
    title: 'सब कुछ खोजें',
    field: 'सब कुछ खोजें',
    hint: 'कोई भी भजन, कीर्तन पुस्तक का पेज या ई-पुस्तक खोजें: जो शब्द याद हों वही लिखें, वर्तनी चाहे जैसी हो',
    nothingFound: (query) => `“${query}” के लिए कुछ नहीं मिला`,
    results: 'खोज के नतीजे',
    lyricsAction: 'बोल',
    lyricsActionName: (title) => `${title} के बोल`,
    groups: {
      bhajans: {
        heading: 'भजन',
        count: (n) => plural(n, { one: `${n} भजन`, other: `${n} भजन` }),
      },
      lyrics: {
        heading: 'कीर्तन पुस्तक',
        count: (n) => plural(n, { one: `कीर्तन पुस्तक का ${n} पेज`, other: `कीर्तन पुस्तक के ${n} पेज` }),
      },
      books: {
        heading: 'ई-पुस्तकें',
        count: (n) => plural(n, { one: `${n} ई-पुस्तक`, other: `${n} ई-पुस्तकें` }),
      },
    },
    all: (parts) =>
      parts.length === 1 ? parts[0] : `${parts.slice(0, -1).join(', ')} और ${parts.at(-1)}`,
  },
  nowPlaying: {
    title: 'अभी चल रहा है',
    previous: 'पिछला भजन',
    next: 'अगला भजन',
    lyrics: 'बोल',
    upNext: 'आगे आने वाले भजन',
    nothingFollows: {
      timer: 'स्लीप टाइमर इसी भजन के साथ बंद हो जाएगा',
      repeat: 'दोहराना चालू है: यही भजन फिर से बजेगा',
      loop: 'लूप हटाने तक इस भजन का एक हिस्सा दोहराया जाता रहेगा',
      outside: 'भजन पेज के बाहर आगे कुछ नहीं बजेगा',
      'started-outside': 'आगे कुछ नहीं बजेगा: यह भजन भजन पेज के बाहर से चलाया गया था',
    },
    sleepTimer: 'स्लीप टाइमर',
    sleepLeft: 'स्लीप टाइमर में बचा समय',
    sleepEnd: 'इस भजन के खत्म होने पर',
    sleepOff: 'बंद',
    minutes: (n) => plural(n, { one: `${n} मिनट`, other: `${n} मिनट` }),
  },
  practice: {
    title: 'अभ्यास',
    speed: 'गति',
    repeat: 'यही भजन दोहराएँ',
    loop: 'एक हिस्सा दोहराएँ',
    clearLoop: 'लूप हटाएँ',
    reset: 'रीसेट करें',
    set: (point) => `${point} तय करें`,
    earlier: '−1 सेकंड',
    later: '+1 सेकंड',
    earlierName: (point) => `${point} −1 सेकंड`,
    laterName: (point) => `${point} +1 सेकंड`,
    between: (a, b) => `${a} से ${b} तक, लूप हटाने तक बार-बार`,
    setB: 'हिस्सा जहाँ खत्म हो, वहाँ B तय करें',
    setA: 'हिस्सा जहाँ शुरू हो, वहाँ A तय करें',
    setBoth: 'हिस्सा जहाँ शुरू हो वहाँ A, और जहाँ खत्म हो वहाँ B तय करें',
  },
  settings: {
    title: 'सेटिंग',
    language: 'भाषा (Language)',
    playback: 'सुनना',
    keepPlaying: 'भजन पेज से जाने पर भी बजता रहे',
    keepPlayingHint:
      'ऐप में कहीं भी जाएँ, संग्रह का अगला भजन अपने-आप बजेगा। बंद रहने पर, भजन पेज से जाते ही लगातार बजना रुक जाता है।',
    keepPlace: 'जहाँ छोड़ा था, वहीं से सुनें',
    display: 'दिखावट',
    theme: 'थीम',
    themes: { light: 'हल्की', dark: 'गहरी', phone: 'फ़ोन के अनुसार' },
    keptHint: 'ऐप बंद होने पर भी आखिरी भजन, उसकी जगह और अभ्यास की गति याद रहती है।',
  },
  counts: {
    bhajans: (n) => plural(n, { one: `${n} भजन`, other: `${n} भजन` }),
  },
};
