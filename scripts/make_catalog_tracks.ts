// The fourteen audio collections: titles, performers and their files in the bucket.
// Each source file is listed once, under the collection it was recorded for; the performer
// collections (bade, mejo, dada) and the two playlists (morning, evening) are drawn from them.
import { collectionNames, type CollectionName } from '../src/Model/collection_names';

// The names come from the app's own list, so the generator and the address parser never disagree.
export const COLLECTION_NAMES = collectionNames;
export type { CollectionName };

/** Performer texts, under the names the generated module gives them. */
export const SINGERS = {
  KESRAV: 'Shri Kesrav Brahmachari Ji',
  VIRASU: 'Swami Virasu Saraswati Ji',
  ODHAMIN: 'Swami Odhamin Saraswati Ji',
  // The morning playlist's sleeve spells his name this way.
  ODHAMIN_MORNING: 'Swami Odhamin Saraswathi Ji',
  PRAMELU: 'Swami Pramelu Saraswati Ji',
  MADHUVAN: 'Shri Madhuvan Goswami Ji',
} as const;

type Short = 'K' | 'V' | 'O';
const SINGER_OF: Record<Short, string> = {
  K: SINGERS.KESRAV,
  V: SINGERS.VIRASU,
  O: SINGERS.ODHAMIN,
};
const SHORT_NAME: Record<Short, string> = { K: 'Kesrav', V: 'Virasu', O: 'Odhamin' };

export interface TrackSource {
  readonly title: string;
  readonly singer: string;
  readonly host: 'bucket' | 'website';
  readonly path: string;
}

/** "K Title" lines: performer letter, one space, the title. */
function lines(text: string): { by: Short; title: string }[] {
  return text
    .split('\n')
    .filter((l) => l.trim() !== '')
    .map((l) => {
      const m = /^([KVO]) (.+)$/.exec(l);
      if (!m) throw new Error(`bad line: "${l}"`);
      return { by: m[1] as Short, title: m[2] };
    });
}

const HINDI = lines(`
K Aao Aao Shri Guru Dev Padharo
K Aaj Anand Bhayo Guru Dham Mein
V Aisi Lagi Lagan Meera Ho Gayi Magan
K Allakh Niranjan Guru Tavorin
K Amrit Barse Guru Charanon Mein
V Anjani Ke Lal Tum Ho
K Ankhiyan Hari Darshan Ki Pyasi
K Aparadh Kshama Karo Gurudev
V Arati Kunj Bihari Ki
K Aye Guru Tavorin Jag Ke Sahare
V Baanke Bihari Mujhko Dena Sahara
V Bada Natkhat Hai Re Krishna Kanhaiya
K Bandhu Re Guru Bina Kaun Sahara
V Bansi Wale Ne Ghera Hai
K Bhaj Govindam Bhaj Govindam
K Bhajo Guru Tavorin Naam
K Bhajo Guru Tavorin Naam
V Bhajo Re Bhaiya Ram Govind Hari
K Bhav Sagar Se Paar Karo
V Braj Ke Nandlala Radha Ke Sanwariya
K Charan Kamal Bando Hari Rai
V Chhoti Chhoti Gaiya Chhote Chhote Gwal
K Chidananda Rupah Shivoham Shivoham
K Darshan Do Ghanshyam Nath
K Deena Bandhu Deena Nath
K Dhanya Dhanya Guru Tavorin
K Dhun Lagi Hari Naam Ki
K Dina Dayal Prabhu Sharan Tihari
V Durga Bhavani Jai Ambe Maa
K Ek Tu Hi Aadhar Sadguru
V Gaiye Ganpati Jag Vandan
V Giridhar Gopal Meera Ke Prabhu
K Govind Bolo Hari Gopal Bolo
V Govardhan Dhari Giridhari
K Guru Bina Gyan Nahin
K Guru Bina Kaun Utare Paar
K Guru Charanon Mein Sheesh Jhuka Le
K Guru Dev Daya Karke Mujhko Apna Lena
K Guru Mahima Aparampar
K Guru Tavorin Ki Jai Ho
K Guru Vandana
K Guru Vandana
V Guru Vandana
K Hamare Guru Tavorin Dayal
V Hanuman Chalisa
K Hari Naam Ki Mala Japo
V Hari Tum Haro Jan Ki Bhir
K He Govind He Gopal
K He Nath Ab To Aisi Daya Ho
V He Shiv Shankar He Karunakar
K Hey Ram Hey Ram Jag Mein Sancho Tero Naam
K Itna To Karna Swami Jab Pran Tan Se Nikle
K Jab Se Guru Dev Mile
O Jago Mohan Pyare
V Jai Ambe Gauri Maiya
K Jai Guru Dev
O Jai Guru Dev
K Jai Jagadish Hare
K Jai Jai Shri Guru Tavorin
V Jai Radha Madhav Jai Kunj Bihari
V Jai Shri Ram Jai Hanuman
K Janam Janam Ka Saath Hai Guru Tavorin
K Jeevan Hai Tera Guru Ke Naam
V Kabhi Ram Banke Kabhi Shyam Banke
K Kaliyuga Keval Naam Adhara
V Kanha Teri Murli Ki Dhun
V Kanhaiya Kanhaiya Tujhe Aana Padega
K Kar Do Kripa Guru Tavorin
O Karpur Gauram Karunavataram
K Kaun Kehta Hai Bhagwan Aate Nahin
K Kripa Karo Guru Dev Dayal
K Le Lo Sharan Mein Guru Dev
V Mahadev Shambhu Shankar Bhole
V Maiya Mori Main Nahin Makhan Khayo
K Man Mandir Mein Guru Basaye
K Mangal Bhavan Amangal Hari
V Mata Rani Ki Jai Jaikar
K Mere Guru Tavorin Pyare
K Meri Jhopdi Ke Bhag Aaj Khul Jayenge
K Mero Man Lago Guru Charanan Mein
K Mil Gaye Guru Dev Sahara
V Mohan Murli Wale
K Mohe Laagi Lagan Guru Charanan Ki
V Murli Manohar Shyam Sundar
K Naam Japan Kyon Chhod Diya
K Narayan Narayan Jai Govind Hare
K O Palanhare Nirgun Aur Nyare
O Om Jai Jagdish Hare
V Om Namah Shivaya
K Pakdo Haath Guru Tavorin
V Pavan Tanay Sankat Haran
V Payoji Maine Ram Ratan Dhan Payo
O Prabhati Guru Vandana
K Prabhu Ji Tum Chandan Hum Pani
K Prabhu Mere Avagun Chit Na Dharo
K Prem Mudit Man Se Kaho Ram Ram
K Raghupati Raghav Raja Ram
V Ram Naam Ke Heere Moti
K Rasna Kyon Nahin Bolti Ram
K Sab Se Ooncha Guru Ka Naam
K Sadguru Tavorin Ki Amar Vani
V Sankat Mochan Naam Tiharo
K Sharanagat Hun Guru Dev
V Shiv Shiv Shankar Bhole Nath
K Shri Ram Chandra Kripalu Bhaj Man
V Shyam Teri Bansi Pukare Radha Naam
K Sumiran Kar Le Mere Mana
K Tan Man Dhan Sab Arpan Guru Ko
K Tere Dwar Khada Bhagwan
K Tu Dayalu Din Mein
K Tum Hi Ho Mata Pita Tum Hi Ho
K Vaishnav Jan To Tene Kahiye
K Vande Guru Paramparam
V Vitthala Vitthala Panduranga
V Yashomati Maiya Se Bole Nandlala
K Ye To Prem Ki Baat Hai Udho
`);

const BANGLA = lines(`
K Amar Gaur Kishor
K Amar Jibon Sada Pape Rata
K Amar Nitai Amar Gaura
K Ananda Kando Hari Naam
K Bhaja Gauranga Kaha Gauranga
K Bolo Hari Bol Bolo Gaura Bol
K Dekho Dekho Gaura Nache
K Doyal Nitai Chaitanya Bole
K Emon Durmati Songe Pore
K Gaura Gadadhar Advaita Shrivas
V Gaura Gaura Bolo Bhai
K Gaura Premanande Hari Haribol
K Gauranga Bolo Nitai Bolo
K Guru Tumi Daya Koro
K Guru Tumi Daya Koro
K Hari Bol Hari Bol Gaura Hari Bol
K Hari Hari Bifale Janama Gonainu
O Jaya Shachinandana Gaura Hari
K Je Anilo Prema Dhana
K Jeev Jago Jeev Jago Gaurachand Bole
K Ki Jani Ki Bale Tomare Dakiba
K Krishna Bolo Jiva Krishna Bolo
K Nadiya Godrume Nityananda Mahajana
K Nimai Nitai Dui Bhai
K Nitai Gaur Radhe Shyam
K Nitai Guna Mani Amar
V Radha Krishna Prana Mora
K Shri Rupa Manjari Pada
K Sundara Kundala Naina Bishala
K Thakur Tumi Daya Koro
V Tomay Dekhbo Bole Ashe Achi
K Tumi Bina Ke Ache Amar
`);

const SANKIRTAN = lines(`
O Achyuta Ananta Govinda Dhun
V Akhand Naam Sankirtan
V Bhajo Guru Bhajo Guru Dhun
V Bhajo Guru Chorus Prabhat
V Bhajo Guru Chorus Sandhya
V Bhajo Guru Tavorin Naam Dhun
V Bol Guru Bol Guru Jai Jai
V Gaura Nitai Naam Sankirtan
O Gauranga Naam Dhun
O Gopala Gopala Dhun
V Govinda Govinda Dhun
V Guru Charan Sharan Dhun
K Guru Kripa Dhun
K Guru Mahima Sankirtan
V Guru Naam Amrit Dhun
V Guru Naam Sankirtan
V Guru Naam Sankirtan
V Guru Om Guru Om Dhun
V Hari Bol Sankirtan
V Hari Hari Bol Dhun
V Hari Naam Nagar Kirtan
O Hari Om Sankirtan
V Jai Guru Jai Guru Dhun
V Jai Guru Tavorin Jai Jai Guru
V Jai Jai Guru Maharaj
V Jai Radhe Jai Radhe Dhun
V Jaya Jaya Gaura Nitai
V Keshav Madhav Dhun
V Krishna Krishna Dhun
O Madhava Madhava Dhun
V Mahamantra Akhand Kirtan
V Mahamantra Prabhati Kirtan
V Mahamantra Sandhya Kirtan
V Naam Brahma Sankirtan
K Naam Sankirtan Prabhati
O Narayana Naam Dhun
V Nitai Gaur Naam Dhun
V Om Namah Shivaya Dhun
K Om Guru Tavorin Dhun
V Om Namo Narayanaya Dhun
V Prabhat Pheri Kirtan
V Radhe Krishna Dhun
V Radhe Radhe Govinda Dhun
V Ram Krishna Hari Dhun
V Ram Naam Dhun
K Sadguru Naam Dhun
K Satsang Kirtan
V Shiv Shambho Dhun
V Shri Guru Sharanam Dhun
O Shri Guru Vandana Chorus
V Shri Krishna Sharanam Mama
V Shri Ram Jai Ram Dhun
V Sita Ram Dhun
V Tavorin Naam Kirtan
K Tavorin Jai Jai Dhun
O Vasudeva Sutam Dhun
V Vitthal Vitthal Dhun
`);

// Their own order: the sung order of a Sunday programme.
const HAREKRISHNA = lines(`
K Hare Krishna Mahamantra
O Hare Krishna Hare Rama Dhun
K Hare Krishna Kirtan Prabhat
V Hare Krishna Mahamantra Chorus
K Hare Krishna Madhur Dhun
O Hare Rama Hare Krishna
K Hare Krishna Mahamantra Sandhya
`);

const SHRIRAM = lines(`
K Shri Ram Jai Ram Jai Jai Ram
O Shri Ram Jai Ram Dhun
`);

const JAGANNATH = lines(`
K Jagannath Swami Nayan Patha Gami
K Jai Jagannath Sankirtan
V Puri Dham Jagannath Dhun
K Rath Yatra Kirtan
K Jagannath Ashtakam
`);

/** Side letter and number of each Thakur recording, in title order; the fourth is on the website. */
const THAKUR: readonly (readonly [string, string])[] = [
  ['A+01', 'Bolo Thakur Bolo'],
  ['A+02', 'Dayal Thakur Amar'],
  ['A+03', 'Jai Thakur Jai Jai Thakur'],
  ['website', 'Naam Kirtan Dhun'],
  ['A+04', 'Thakur Amar Pran'],
  ['B+01', 'Thakur Naam Sankirtan'],
  ['B+02', 'Thakur Tumi Daya Koro'],
  ['B+03', 'Thakur Vandana'],
];

// From the first light of day to the night, as the set was recorded.
const RAGAS = `
Bhairav|Ahir Bhairav|Nat Bhairav|Bairagi Bhairav|Anand Bhairav|Gunkali|Jogiya|Kalingda|Ramkali|Vibhas
Lalit|Lalit Pancham|Bhatiyar|Todi|Miyan Ki Todi|Gurjari Todi|Bilaskhani Todi|Komal Rishabh Asavari
Asavari|Jaunpuri|Deshkar|Alhaiya Bilawal|Bilawal|Devgiri Bilawal|Shukla Bilawal|Gaud Sarang
Vrindavani Sarang|Shuddh Sarang|Madhyamad Sarang|Miyan Ki Sarang|Bhimpalasi|Patdeep|Multani
Madhuvanti|Dhani|Pilu|Barwa|Gaud Malhar|Puriya|Puriya Dhanashri|Marwa|Shree|Purvi|Basant
Puriya Kalyan|Yaman|Yaman Kalyan|Shuddh Kalyan|Bhupali|Hameer|Kedar|Kamod|Shyam Kalyan
Gorakh Kalyan|Chhayanat|Hamsadhwani|Jaijaivanti|Des|Tilak Kamod|Khamaj|Jhinjhoti|Tilang|Kalavati
Rageshri|Bageshri|Bihag|Maru Bihag|Nand|Shankara|Durga|Kirwani|Charukeshi|Jog|Shivranjani|Abhogi
Malgunji|Hemant|Darbari Kanada|Adana|Kaushi Kanada|Nayaki Kanada|Shahana|Suha|Sughrai|Malkauns
Chandrakauns|Madhukauns|Jogkauns|Sohini|Paraj|Basant Bahar|Bahar|Hindol|Megh|Megh Malhar
Miyan Malhar|Ramdasi Malhar|Sur Malhar|Des Malhar|Sorath|Gara|Kafi|Sindhura|Mishra Pilu
Manj Khamaj|Mishra Kafi|Pahadi|Mand|Bhinna Shadja|Sindh Bhairavi|Bhairavi
`
  .split(/[|\n]/)
  .filter((r) => r !== '');
/** The one raga whose file was uploaded with its extension twice. */
const DOUBLE_EXTENSION = 'Malkauns';

/**
 * Talks in their own order. A talk's name is "title - story" (or "title: story"); the story
 * went into the performer line, and splitting at the dash left a space on eight titles.
 * `set`: recorded for the Amritmaya series (numbered files), else a newer single recording.
 */
const PATH: readonly { name: string; set: boolean }[] = [
  { name: 'Dhruv Charitra - Bhakt Dhruv Ki Katha', set: true },
  { name: 'Prahlad Charitra - Narsingh Avatar Ki Katha', set: true },
  { name: 'Guru Tattva Vichar', set: true },
  { name: 'Ajamil Upakhyan - Naam Ki Mahima', set: true },
  { name: 'Gajendra Moksha - Sharanagati Ka Rahasya', set: true },
  { name: 'Naam Japa Ki Vidhi', set: false },
  { name: 'Sudama Charitra - Sakha Prem Ki Katha', set: true },
  { name: 'Shabari Ke Ber - Prem Bhakti Ki Katha', set: true },
  { name: 'Satsang Ki Mahima', set: true },
  { name: 'Meera Charitra - Prem Diwani Meera', set: true },
  { name: 'Ambarish Charitra - Ekadashi Vrat Ki Mahima', set: true },
  { name: 'Sharanagati Ka Marg', set: false },
  { name: 'Draupadi Ki Pukar: Chir Haran Prasang', set: true },
  { name: 'Kevat Prasang: Prabhu Ke Charan Pakhare', set: true },
  { name: 'Bhakti Ke Nau Ang', set: true },
  { name: 'Bhakt Namdev: Vitthal Ke Darshan', set: true },
  { name: 'Man Ki Shuddhi', set: false },
  { name: 'Seva Aur Samarpan', set: false },
  { name: 'Guru Purnima Pravachan', set: false },
];

/** Playlist entries: a source title ("#2": its second recording), and the playlist's own title. */
const MORNING = [
  ['Prabhati Guru Vandana'],
  ['Naam Sankirtan Prabhati'],
  ['Gaiye Ganpati Jag Vandan'],
  ['Jago Mohan Pyare', 'Jago Mohan Pyare Bhor Bhayi'],
  ['Aao Aao Shri Guru Dev Padharo'],
  ['Jai Guru Dev#2'],
  ['Bhaj Govindam Bhaj Govindam'],
  ['Karpur Gauram Karunavataram', 'Karpur Gauram Shiv Vandana'],
  ['Om Jai Jagdish Hare'],
] as const;

const EVENING = [
  ['Guru Vandana', 'Sandhya Guru Vandana'],
  ['Aye Guru Tavorin Jag Ke Sahare'],
  ['Bhajo Guru Tavorin Naam'],
  ['Dhanya Dhanya Guru Tavorin'],
  ['Hamare Guru Tavorin Dayal'],
  ['Sankat Mochan Naam Tiharo'],
  ['Pavan Tanay Sankat Haran'],
  ['Jai Shri Ram Jai Hanuman'],
  ['Guru Tavorin Ki Jai Ho'],
  ['Jai Jai Shri Guru Tavorin'],
  ['Shri Ram Chandra Kripalu Bhaj Man'],
  ['Raghupati Raghav Raja Ram'],
  ['Kar Do Kripa Guru Tavorin'],
  ['Mere Guru Tavorin Pyare'],
  ['Shiv Shiv Shankar Bhole Nath'],
  ['Om Namah Shivaya'],
  ['Mahadev Shambhu Shankar Bhole'],
  ['Pakdo Haath Guru Tavorin'],
  ['Sadguru Tavorin Ki Amar Vani'],
  ['Janam Janam Ka Saath Hai Guru Tavorin'],
  ['Allakh Niranjan Guru Tavorin'],
  ['Thakur Tumi Daya Koro'],
  ['Nitai Gaur Radhe Shyam'],
  ['Bhaja Gauranga Kaha Gauranga'],
  ['Doyal Nitai Chaitanya Bole'],
  ['Gauranga Bolo Nitai Bolo'],
  ['Amar Nitai Amar Gaura'],
  ['Jaya Shachinandana Gaura Hari'],
  ['Radha Krishna Prana Mora'],
  ['Mahamantra Sandhya Kirtan'],
  ['Jai Radha Madhav Jai Kunj Bihari'],
  ['Arati Kunj Bihari Ki', 'Aarti Kunj Bihari Ki'],
  ['Shyam Teri Bansi Pukare Radha Naam'],
  ['Murli Manohar Shyam Sundar'],
  ['Guru Mahima Aparampar'],
  ['Guru Bina Kaun Utare Paar'],
  ['Guru Charanon Mein Sheesh Jhuka Le'],
  ['Mil Gaye Guru Dev Sahara'],
  ['Sharanagat Hun Guru Dev'],
  ['Prabhu Ji Tum Chandan Hum Pani'],
  ['Tum Hi Ho Mata Pita Tum Hi Ho'],
  ['Vaishnav Jan To Tene Kahiye'],
  ['Dina Dayal Prabhu Sharan Tihari'],
  ['Darshan Do Ghanshyam Nath'],
  ['He Nath Ab To Aisi Daya Ho'],
  ['Itna To Karna Swami Jab Pran Tan Se Nikle'],
  ['Jai Jagadish Hare', 'Jai Jagadish Hare Sandhya Aarti'],
  ['Karpur Gauram Karunavataram', 'Karpur Gauram Aarti'],
  ['Jai Guru Dev#2', 'Jai Gurudev'],
  ['Om Jai Jagdish Hare', 'Om Jai Jagdish Hare Aarti'],
] as const;

/** A name as the bucket writes it: "+" for a space, "%2B" for a plus sign. */
function bucketName(name: string, join = '+'): string {
  return name
    .split(' ')
    .map((w) => w.replace(/\+/g, '%2B'))
    .join(join);
}

const byTitle = <T extends { title: string }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));

interface SourceEntry {
  readonly title: string;
  readonly by: Short;
  path: string;
}

/** Two main-archive files whose names join two pieces with a plus sign. */
const PLUS_NAMES: Readonly<Record<string, string>> = {
  'Guru Vandana': 'Guru Vandana + Aarti',
  'Hanuman Chalisa': 'Hanuman Chalisa + Aarti',
};

export function trackEntries(): Record<CollectionName, TrackSource[]> {
  const used = new Set<string>();
  // One name for two recordings would make them one file: never let that happen silently.
  const unique = (p: string) => {
    if (used.has(p)) throw new Error(`two recordings on one file: ${p}`);
    used.add(p);
    return p;
  };
  const src = (list: { by: Short; title: string }[]): SourceEntry[] =>
    list.map((e) => ({ ...e, path: '' }));
  const hindiSrc = src(byTitle(HINDI));
  const banglaSrc = src(byTitle(BANGLA));
  const sankirtanSrc = src(byTitle(SANKIRTAN));
  const harekrishnaSrc = src(HAREKRISHNA);
  const shriramSrc = src(SHRIRAM);
  const hb = [...hindiSrc, ...banglaSrc];

  const find = (key: string): SourceEntry => {
    const [title, nth] = key.split('#');
    const hits = [...hb, ...sankirtanSrc].filter((e) => e.title === title);
    const hit = hits[nth ? Number(nth) - 1 : 0];
    if (!hit) throw new Error(`playlist names an unknown recording: "${key}"`);
    return hit;
  };
  const morningSrc = MORNING.map(([key, own]) => ({ src: find(key), own }) as const);
  const eveningSrc = EVENING.map(([key, own]) => ({ src: find(key), own }) as const);

  // Files: the main archive holds everything the playlists use and the two plus-sign names.
  const inArchive = new Set<SourceEntry>([...morningSrc, ...eveningSrc].map((e) => e.src));
  const plusFiles = Object.keys(PLUS_NAMES).map((t) => find(t));
  plusFiles.forEach((f) => inArchive.add(f));
  // Of the rest, every tenth went to the second new folder and half of the others to the first.
  const rest = hb.filter((e) => !inArchive.has(e));
  let nb = 0;
  let tw = 0;
  for (const e of hb) {
    const r = rest.indexOf(e);
    if (r >= 0 && r % 10 === 4) {
      e.path = unique(`New+Bhajans+2/${bucketName(e.title)}.mp3`);
    } else if (r >= 0 && r % 2 === 1 && nb < 34) {
      nb++;
      e.path = unique(`New+Bhajans/${SHORT_NAME[e.by]}+-+${bucketName(e.title)}.mp3`);
    } else {
      // Track numbers of the archive's 24-track discs, with the separators the uploads used.
      const number = String((tw % 24) + 1).padStart(2, '0');
      const sep = tw % 7 === 3 ? '+-+' : tw % 5 === 2 ? '+' : '-';
      tw++;
      const name = plusFiles.includes(e) ? PLUS_NAMES[e.title] : e.title;
      e.path = unique(`Tavorin+Website/${number}${sep}${bucketName(name)}.mp3`);
    }
  }
  for (const [i, e] of sankirtanSrc.entries()) {
    if (e.by === 'O') {
      e.path = unique(`New+Bhajans/${SHORT_NAME.O}+-+${bucketName(e.title)}.mp3`);
    } else {
      // A second recording of a title was saved with the other joiner.
      const join = i % 3 === 2 ? '-' : '+';
      const first = `New+Bhajans+3/${bucketName(e.title, join)}.mp3`;
      e.path = unique(
        used.has(first)
          ? `New+Bhajans+3/${bucketName(e.title, join === '+' ? '-' : '+')}.mp3`
          : first,
      );
    }
  }
  for (const e of [...harekrishnaSrc, ...shriramSrc]) {
    e.path = unique(`New+Bhajans+3/${bucketName(e.title, '-')}.mp3`);
  }

  const bucket = (title: string, singer: string, path: string): TrackSource => ({
    title,
    singer,
    host: 'bucket',
    path,
  });
  const plainTrack = (e: SourceEntry) => bucket(e.title, SINGER_OF[e.by], e.path);
  const ofSinger = (by: Short, ...lists: SourceEntry[][]) =>
    lists.flat().filter((e) => e.by === by);

  let setNumber = 0;
  return {
    hindi: hindiSrc.map(plainTrack),
    bangla: banglaSrc.map(plainTrack),
    morning: morningSrc.map(({ src: e, own }) =>
      bucket(own ?? e.title, e.by === 'O' ? SINGERS.ODHAMIN_MORNING : SINGER_OF[e.by], e.path),
    ),
    evening: eveningSrc.map(({ src: e, own }) => bucket(own ?? e.title, SINGER_OF[e.by], e.path)),
    sankirtan: sankirtanSrc.map(plainTrack),
    rags111: RAGAS.map((r) =>
      bucket(
        `Raag ${r}`,
        SINGERS.VIRASU,
        unique(`Bhajo+Guru+111+Rags/${bucketName(r)}.mp3${r === DOUBLE_EXTENSION ? '.mp3' : ''}`),
      ),
    ),
    shriram: shriramSrc.map(plainTrack),
    harekrishna: harekrishnaSrc.map(plainTrack),
    jagannath: JAGANNATH.map((e) =>
      bucket(e.title, SINGER_OF[e.by], unique(`New+Bhajans+2/${bucketName(e.title)}.mp3`)),
    ),
    thakur: THAKUR.map(([side, title]) =>
      side === 'website'
        ? {
            title,
            singer: SINGERS.MADHUVAN,
            host: 'website' as const,
            path: `bhajans/NaamKirtan/${title.replace(/ /g, '%20')}.mp3`,
          }
        : bucket(title, SINGERS.PRAMELU, unique(`Thakur/${side}+${bucketName(title)}.mp3`)),
    ),
    bade: byTitle(ofSinger('V', hindiSrc, banglaSrc)).map(plainTrack),
    mejo: ofSinger('O', hindiSrc, banglaSrc, sankirtanSrc, harekrishnaSrc, shriramSrc).map(
      plainTrack,
    ),
    dada: byTitle(ofSinger('K', hindiSrc, banglaSrc)).map(plainTrack),
    path: PATH.map(({ name, set }) => {
      const split = / - |: /.exec(name);
      // The dash split keeps the space before it; the colon split does not.
      const title = split
        ? name.slice(0, split[0] === ' - ' ? split.index + 1 : split.index)
        : name;
      const singer = split ? name.slice(split.index + split[0].length) : SINGERS.KESRAV;
      const talkName = name.replace(/ - |: /, ' ');
      const file = set
        ? `Amritmaya+Pravachan+Kesrav+Da/${String(++setNumber).padStart(2, '0')}-${bucketName(talkName)}.mp3`
        : `New+Bhajans+2/${bucketName(talkName)}.mp3`;
      return bucket(title, singer, unique(file));
    }),
  };
}
