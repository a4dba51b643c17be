// Verse text for the lyrics pages, picked from the song's title so each page always reads the
// same. The lines are common devotional phrases, transliterated as the titles are.
import { Rand } from './random';

const NAMES = [
  'Ram',
  'Shyam',
  'Hari',
  'Govind',
  'Gopal',
  'Murari',
  'Mohan',
  'Raghav',
  'Keshav',
  'Madhav',
  'Gurudev',
  'Prabhu',
  'Shankar',
  'Bholenath',
  'Jagannath',
  'Nitai',
  'Gaur Hari',
  'Sitaram',
  'Tavor',
];

/** Lines with {N} where a name of the Lord or the Guru goes. */
const LINES = [
  'Man re tu bhaj le {N} ka naam',
  'Charan kamal mein sheesh jhukao',
  'Jag mein saancha {N} ka dwara',
  'Bhav sagar se paar lagao {N}',
  'Deenan ke rakhwale {N}',
  'Mohe apni sharan mein le lo',
  'Naam japat sab sankat bhaage',
  'Nainan mein basi {N} ki murat',
  'Har pal tera dhyan lagaun',
  'Tere bina koi aur na mera',
  'Prem ki jyoti jalao {N}',
  'Din dayal kripa karo ab',
  'Satsang mein man laga le pyare',
  'Jeevan naiya paar karo {N}',
  'Anand mangal gao re bhai',
  'Hriday mein {N} ko basa le',
  'Sumiran kar le saanjh savere',
  'Maya ke bandhan chhoot gaye',
  'Bhakti ka deep jalaye rakhna',
  'Guru bin gyan kahan se paave',
  'Tan man dhan sab arpan tujhko',
  'Mala pheroon naam tihara',
  'Sukh dukh mein tu saath hamara',
  'Teri lagan lagi hai man mein',
  'Akhiyan pyasi darshan ki {N}',
  'Bolo {N} bolo, mon amar',
  'Premer thakur {N} amar',
  'Hridoy majhe rakho tomay',
  'Naam sudha paan koro re mon',
  'Gaur Nitai er charan dhori',
  'Namami {N} charanaravindam',
  'Sharanam prapadye {N} tvam',
  'Bhaje {N} karunakaram',
  'Jaya jaya {N} jagadguro',
  'Om shanti shanti shantih',
  'Ghat ghat mein {N} samaye',
  'Kirtan mein aaj dhoom machi hai',
  'Dwar khade hain daras ke pyase',
  'Tulsi dal se {N} ko rijhao',
  'Sant jano ki sangat kar le',
] as const;

/** Devanagari lines with their transliteration, for the pages printed in both scripts. */
const DEVANAGARI: readonly (readonly [string, string])[] = [
  ['हरे कृष्ण हरे कृष्ण कृष्ण कृष्ण हरे हरे', 'Hare Krishna Hare Krishna Krishna Krishna Hare Hare'],
  ['हरे राम हरे राम राम राम हरे हरे', 'Hare Rama Hare Rama Rama Rama Hare Hare'],
  ['श्री राम जय राम जय जय राम', 'Shri Ram Jai Ram Jai Jai Ram'],
  ['मन रे भज ले हरि का नाम', 'Man re bhaj le Hari ka naam'],
  ['गुरु चरणों में शीश झुकाओ', 'Guru charanon mein sheesh jhukao'],
  ['भव सागर से पार लगाओ', 'Bhav sagar se paar lagao'],
  ['दीनन के रखवाले प्रभु जी', 'Deenan ke rakhwale Prabhu ji'],
  ['नाम जपत सब संकट भागे', 'Naam japat sab sankat bhaage'],
  ['प्रेम की ज्योति जलाओ गुरुवर', 'Prem ki jyoti jalao Guruvar'],
  ['दीन दयाल कृपा करो अब', 'Deen dayal kripa karo ab'],
  ['सुमिरन कर ले साँझ सवेरे', 'Sumiran kar le saanjh savere'],
  ['तन मन धन सब अर्पण तुझको', 'Tan man dhan sab arpan tujhko'],
  ['गोविन्द बोलो हरि गोपाल बोलो', 'Govind bolo Hari Gopal bolo'],
  ['राधे राधे श्याम मिला दे', 'Radhe Radhe Shyam mila de'],
  ['ॐ नमः शिवाय ॐ नमः शिवाय', 'Om Namah Shivaya Om Namah Shivaya'],
  ['जय गुरुदेव दया निधि स्वामी', 'Jai Gurudev daya nidhi swami'],
  ['अखियाँ प्यासी दर्शन की', 'Akhiyan pyasi darshan ki'],
  ['सत्य नाम का दीप जलाओ', 'Satya naam ka deep jalao'],
  ['जय तवोर जय गुरु', 'Jai Tavor Jai Guru'],
  ['संतों की संगत में रहना', 'Santon ki sangat mein rehna'],
];

const RAGAS = [
  'Yaman',
  'Bhairavi',
  'Kafi',
  'Des',
  'Bhimpalasi',
  'Khamaj',
  'Durga',
  'Bihag',
  'Bhupali',
  'Pilu',
];
const TAALS = ['Keherwa', 'Dadra', 'Teentaal', 'Rupak', 'Jhaptaal', 'Deepchandi'];
const DEVANAGARI_DIGITS = '०१२३४५६७८९';

export interface VerseLine {
  text: string;
  /** A transliteration printed under a Devanagari line, smaller. */
  gloss?: string;
}

export interface Verses {
  /** "Raag ... Taal ...", or null when the page names none. */
  tune: string | null;
  /** The refrain first, then the stanzas. */
  stanzas: VerseLine[][];
  /** How many lines in all, glosses not counted: 8 to 16. */
  lineCount: number;
}

/** In Devanagari numerals, as a stanza's closing mark. */
export function devanagariNumber(n: number): string {
  return [...String(n)].map((d) => DEVANAGARI_DIGITS[Number(d)]).join('');
}

export function versesFor(title: string): Verses {
  const rand = new Rand(`verses:${title}`);
  const bilingual = rand.chance(0.35);
  const lineCount = bilingual ? rand.int(8, 12) : rand.int(8, 16);
  const name = () => rand.pick(NAMES);
  const used = new Set<string>();
  // A line is not printed twice on one page, whatever name fills it.
  const line = (): VerseLine => {
    for (;;) {
      const devanagari = bilingual && rand.chance(0.7);
      const key = devanagari ? rand.pick(DEVANAGARI) : rand.pick(LINES);
      const id = typeof key === 'string' ? key : key[0];
      if (used.has(id)) continue;
      used.add(id);
      return typeof key === 'string'
        ? { text: key.replace('{N}', name()) }
        : { text: key[0], gloss: key[1] };
    }
  };
  // The refrain: the title itself, answered by one line.
  const stanzas: VerseLine[][] = [[{ text: title }, line()]];
  let left = lineCount - 2;
  while (left > 0) {
    const size = Math.min(left, left <= 5 ? left : rand.int(2, 4));
    stanzas.push(Array.from({ length: size }, line));
    left -= size;
  }
  const tune = rand.chance(0.6) ? `Raag ${rand.pick(RAGAS)}   Taal ${rand.pick(TAALS)}` : null;
  return { tune, stanzas, lineCount };
}
