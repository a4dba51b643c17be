// The shelf's two books as real PDF documents: a title page, a dedication, contents, then
// chapters of prose with running heads and page numbers. Standard PDF fonts only, not
// embedded, so hundreds of text pages stay small.
import {
  PDFDocument,
  PDFOperator,
  PDFOperatorNames,
  PDFString,
  StandardFonts,
  beginText,
  endText,
  moveText,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  setFillingRgbColor,
  setFontAndSize,
  type PDFFont,
  type PDFPage,
} from 'pdf-lib';
import { Rand } from './random';

export interface EbookPlan {
  /** Path under public/. */
  path: string;
  title: string;
  authors: readonly string[];
  year: number;
  language: string;
  pages: number;
  chapters: readonly string[];
}

export const EBOOKS: readonly EbookPlan[] = [
  {
    path: 'assets/ebooks/jivandarshangujrati.pdf',
    title: 'Shree Shree Halvadu Jivan Darshan',
    authors: ['Shree Ralvo Pettan', 'Srimati Anwelo Pettan'],
    year: 2020,
    language: 'Gujarati',
    pages: 400,
    chapters: [
      'Preface',
      'The Village of Halvad',
      'A Child Who Sang',
      'The Years of Learning',
      'Leaving Home',
      'On the Pilgrim Roads',
      'Meeting the Guru',
      'Twelve Years of Silence',
      'The Ashram by the River',
      'The First Disciples',
      'Naam Kirtan',
      'Days Will Not Remain the Same',
      'On Pride',
      'The Famine Year',
      'Kindness to All Living Beings',
      'Letters to Devotees',
      'The Journey to Puri',
      'Festivals at the Ashram',
      'Sayings Remembered',
      'Illness and Recovery',
      'The Last Discourses',
      'Samadhi',
      'The Work Goes On',
      'Recollections of Devotees',
    ],
  },
  {
    path: 'assets/ebooks/sadgurusangh2.pdf',
    title: 'Zeduz Ovava Vuradov Odizov (Edir 2)',
    authors: ['Shree Shree Nemoran Ji Brahmachari'],
    year: 2018,
    language: 'Hindi',
    pages: 300,
    chapters: [
      'Preface to the Second Edition',
      'How the Sangh Began',
      'Satsang at Dawn',
      'The Rule of the Sangh',
      'Service in the Kitchen',
      'Singing the Name',
      'The Guru and the Disciple',
      'Speech and Silence',
      'Non-violence in Daily Life',
      'Faith in the Scriptures',
      'The Conduct of Great Men',
      'Travels of the Sangh',
      'The Annual Gathering',
      'Questions and Answers',
      'Stories for Children',
      'The Householder Devotee',
      'Remembering Swami Virasu Saraswati Ji',
      'Afterword',
    ],
  },
];

const WIDTH = 420; // A5, in points
const HEIGHT = 595;
const MARGIN = 52;
const BODY = 11;
const LEADING = 15.5;
const INK = rgb(0.16, 0.13, 0.11);
const GREY = rgb(0.42, 0.38, 0.35);

const PLACES = [
  'Halvad',
  'the river ghat',
  'Sarvapur',
  'the old temple of Jagannath',
  'the mango grove',
  'Puri',
  'the village well',
  'the ashram courtyard',
  'Vrindavan',
  'the banks of the Narmada',
];
const PEOPLE = [
  'an old farmer',
  'a young widow',
  'the village headman',
  'a wandering sadhu',
  'a merchant from the city',
  'two brothers',
  'a schoolteacher',
  'the temple priest',
  'a boatman',
  'a mother with her sick child',
];
// The saint's eight teachings, as the home page gives them.
const TEACHINGS = [
  'Days will not remain the same like today',
  'Do not speak highly of self',
  'Do not speak ill of others',
  'The best virtue is non-violence',
  'Be kind to all living beings',
  'Have faith in the scriptures of saint and great men',
  'Give up everything that does not comply with the conduct of great men',
  'No enemy is greater than pride',
];
const TIMES = [
  'before dawn',
  'in the monsoon',
  'in the cold season',
  'at dusk',
  'on the day of the full moon',
  'during the festival of lamps',
  'in the heat of summer',
  'late at night',
];
const NAMES = ['Tavorin', 'the saint', 'Thakur', 'Shri Shri Tavorin', 'the Master'];

const SENTENCES = [
  'It was {time} that {saint} first came to {place}.',
  '{saint} would sit for hours near {place}, repeating the Name without a word to anyone.',
  'One day {person} came to him and asked how a householder might find peace.',
  'He only smiled and said, "{teaching}."',
  'Those who were present remembered the words for the rest of their lives.',
  'The kirtan went on until the lamps burnt low, and nobody wished to leave.',
  '{person} brought a little rice and some milk, and {saint} shared it with everyone who had come.',
  'He never allowed anyone to praise him in his presence. "{teaching}," he would say.',
  'In the evenings the devotees gathered at {place} to sing the bhajans he loved.',
  'The road to {place} was long and dusty, but he walked it barefoot.',
  'Many years later {person} told the story to the writers of this book.',
  'He ate once a day and slept on a mat of grass.',
  'When a quarrel broke out in the village, he said to both sides only this: "{teaching}."',
  'The devotees noticed that he spoke more gently to animals than to people.',
  'Nobody knew where he would go next, and he himself did not say.',
  'He asked only that the Name be sung every day, whatever else was left undone.',
  '{time} the courtyard was full of visitors from far away.',
  'Some came out of curiosity and stayed for years.',
  'His letters from that time are short and plain, and each ends with the words Jai Guru.',
  'He told {person} that the scriptures of saints are a lamp for the road.',
  'A small hut was built for him at {place}, and he accepted it only after much persuasion.',
  'He would rise {time} and bathe in the river before the others woke.',
  'The children of the village followed him everywhere.',
  'Once, when {person} fell ill, he sat by the bed all night singing softly.',
  'He did not give long discourses; a sentence or two was usually enough.',
  'To those who wished to become his disciples he gave one rule: "{teaching}."',
  'The account that follows was written down by {person} soon after.',
  'Even in old age he kept the simple habits of his youth.',
];

function fill(template: string, rand: Rand): string {
  const text = template
    .replaceAll('{saint}', rand.pick(NAMES))
    .replaceAll('{place}', rand.pick(PLACES))
    .replaceAll('{person}', rand.pick(PEOPLE))
    .replaceAll('{teaching}', rand.pick(TEACHINGS))
    .replaceAll('{time}', rand.pick(TIMES));
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function paragraph(rand: Rand): string {
  const picked = new Set<string>();
  const count = rand.int(3, 7);
  // Distinct sentences within a paragraph, so it never repeats itself word for word.
  while (picked.size < count) picked.add(rand.pick(SENTENCES));
  return [...picked].map((t) => fill(t, rand)).join(' ');
}

function wrap(text: string, font: PDFFont, size: number, width: number, indent: number): string[] {
  const lines: string[] = [];
  let current = '';
  let limit = width - indent;
  for (const word of text.split(' ')) {
    const next = current ? `${current} ${word}` : word;
    if (current && font.widthOfTextAtSize(next, size) > limit) {
      lines.push(current);
      current = word;
      limit = width;
    } else {
      current = next;
    }
  }
  if (current) lines.push(current);
  return lines;
}

interface Fonts {
  body: PDFFont;
  bold: PDFFont;
  italic: PDFFont;
}

function centred(
  page: PDFPage,
  text: string,
  y: number,
  font: PDFFont,
  size: number,
  colour = INK,
): void {
  page.drawText(text, {
    x: (WIDTH - font.widthOfTextAtSize(text, size)) / 2,
    y,
    size,
    font,
    color: colour,
  });
}

function rule(page: PDFPage, y: number, half: number): void {
  page.drawLine({
    start: { x: WIDTH / 2 - half, y },
    end: { x: WIDTH / 2 + half, y },
    thickness: 0.6,
    color: GREY,
  });
}

function titlePage(page: PDFPage, plan: EbookPlan, f: Fonts): void {
  page.drawRectangle({
    x: 30,
    y: 30,
    width: WIDTH - 60,
    height: HEIGHT - 60,
    borderColor: GREY,
    borderWidth: 1,
  });
  centred(page, 'Jai Tavor Jai Guru', HEIGHT - 110, f.italic, 12, GREY);
  let y = HEIGHT - 200;
  for (const line of wrap(plan.title, f.bold, 24, WIDTH - 110, 0)) {
    centred(page, line, y, f.bold, 24);
    y -= 32;
  }
  rule(page, y + 6, 60);
  y -= 40;
  for (const author of plan.authors) {
    centred(page, author, y, f.body, 14);
    y -= 20;
  }
  centred(page, `${plan.language} edition`, 130, f.italic, 11, GREY);
  centred(page, String(plan.year), 110, f.body, 11, GREY);
}

function dedicationPage(page: PDFPage, plan: EbookPlan, f: Fonts): void {
  centred(page, 'Dedicated to the lotus feet of', HEIGHT / 2 + 40, f.italic, 12);
  centred(page, 'Shri Shri Tavorin', HEIGHT / 2 + 20, f.italic, 12);
  rule(page, HEIGHT / 2, 40);
  const small = [
    `First published ${plan.year}.`,
    'Printed for free distribution among devotees.',
    'Quotations may be used freely with mention of this book.',
  ];
  small.forEach((line, i) => centred(page, line, 120 - i * 14, f.body, 9, GREY));
}

interface PlacedLine {
  text: string;
  x: number;
  y: number;
}

/**
 * A page's body text as one text object with literal strings: drawText would write each line
 * as its own object in hex, which doubles the size of a book of prose.
 */
function bodyText(page: PDFPage, font: PDFFont, lines: readonly PlacedLine[]): void {
  const key = page.node.newFontDictionary(font.name, font.ref);
  const ops: PDFOperator[] = [
    pushGraphicsState(),
    beginText(),
    setFillingRgbColor(0.16, 0.13, 0.11),
    setFontAndSize(key, BODY),
  ];
  let at = { x: 0, y: 0 };
  for (const line of lines) {
    // Standard fonts take WinAnsi bytes; the prose is plain ASCII, so only escapes are needed.
    const literal = line.text.replace(/[\\()]/g, (ch) => `\\${ch}`);
    ops.push(
      moveText(line.x - at.x, line.y - at.y),
      PDFOperator.of(PDFOperatorNames.ShowText, [PDFString.of(literal)]),
    );
    at = line;
  }
  ops.push(endText(), popGraphicsState());
  page.pushOperators(...ops);
}

/** Number of pages each chapter fills, so that the book has exactly `plan.pages` pages. */
function chapterPages(plan: EbookPlan, front: number): number[] {
  const body = plan.pages - front;
  const n = plan.chapters.length;
  return plan.chapters.map((_, i) => Math.floor(body / n) + (i < body % n ? 1 : 0));
}

/** Builds a book's PDF; the same plan always gives the same bytes. */
export async function buildEbook(plan: EbookPlan): Promise<Uint8Array> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(plan.title);
  doc.setAuthor(plan.authors.join(', '));
  // The text is in English transliteration whatever the book's language.
  doc.setLanguage('en-IN');
  doc.setCreator('Tavorin');
  doc.setProducer('pdf-lib');
  const date = new Date(Date.UTC(plan.year, 0, 1));
  doc.setCreationDate(date);
  doc.setModificationDate(date);
  const f: Fonts = {
    body: await doc.embedFont(StandardFonts.TimesRoman),
    bold: await doc.embedFont(StandardFonts.TimesRomanBold),
    italic: await doc.embedFont(StandardFonts.TimesRomanItalic),
  };
  const rand = new Rand(`ebook:${plan.path}`);

  const contentsPages = 2;
  const front = 2 + contentsPages;
  const lengths = chapterPages(plan, front);
  const starts = lengths.map((_, i) => front + 1 + lengths.slice(0, i).reduce((a, b) => a + b, 0));

  titlePage(doc.addPage([WIDTH, HEIGHT]), plan, f);
  dedicationPage(doc.addPage([WIDTH, HEIGHT]), plan, f);
  const perContentsPage = Math.ceil(plan.chapters.length / contentsPages);
  for (let p = 0; p < contentsPages; p++) {
    const page = doc.addPage([WIDTH, HEIGHT]);
    let y = HEIGHT - 110;
    if (p === 0) {
      centred(page, 'Contents', HEIGHT - 90, f.bold, 16);
      y -= 30;
    }
    plan.chapters.slice(p * perContentsPage, (p + 1) * perContentsPage).forEach((title, k) => {
      const i = p * perContentsPage + k;
      page.drawText(`${i + 1}.  ${title}`, { x: MARGIN, y, size: BODY, font: f.body, color: INK });
      const num = String(starts[i]);
      page.drawText(num, {
        x: WIDTH - MARGIN - f.body.widthOfTextAtSize(num, BODY),
        y,
        size: BODY,
        font: f.body,
        color: INK,
      });
      y -= 22;
    });
    centred(page, String(p + 3), 30, f.body, 9, GREY);
  }

  const textWidth = WIDTH - 2 * MARGIN;
  plan.chapters.forEach((chapter, c) => {
    // Lines of this chapter, paragraph by paragraph; an empty text marks a paragraph break.
    let pending: { text: string; indent: number }[] = [];
    for (let p = 0; p < lengths[c]; p++) {
      const number = starts[c] + p;
      const page = doc.addPage([WIDTH, HEIGHT]);
      // Running heads: the book on even pages, the chapter on odd ones, none on an opening page.
      if (p > 0)
        centred(page, number % 2 === 0 ? plan.title : chapter, HEIGHT - 34, f.italic, 9, GREY);
      centred(page, String(number), 30, f.body, 9, GREY);
      let y = HEIGHT - MARGIN - 20;
      if (p === 0) {
        y = HEIGHT - 150;
        centred(page, `Chapter ${c + 1}`, y + 50, f.italic, 12, GREY);
        centred(page, chapter, y + 26, f.bold, 17);
        rule(page, y + 12, 40);
        y -= 16;
      }
      // A chapter's last page stops part-way down, at the end of a paragraph.
      const last = p === lengths[c] - 1;
      const floor = last ? HEIGHT * rand.range(0.4, 0.7) : 0;
      const lines: PlacedLine[] = [];
      while (y > MARGIN + 10) {
        if (pending.length === 0) {
          if (y < floor) break;
          pending = wrap(paragraph(rand), f.body, BODY, textWidth, 14).map((text, i) => ({
            text,
            indent: i === 0 ? 14 : 0,
          }));
        }
        const next = pending.shift();
        if (!next) break;
        lines.push({ text: next.text, x: MARGIN + next.indent, y });
        y -= LEADING;
        if (pending.length === 0) y -= LEADING * 0.4;
      }
      bodyText(page, f.body, lines);
      if (last) pending = [];
    }
  });
  return doc.save({ useObjectStreams: true });
}
