// Export and import: every list as one JSON file, and the strict reader of such a file. A file is
// outside input: it is read in full before anything is kept, and any fault refuses it whole.
import { isCollectionName } from '../../Model/collection_names';
import {
  cleanName,
  FAVOURITES_ID,
  MAX_NAME_LENGTH,
  type ListEntry,
  type MyList,
} from '../../Model/my_lists';
import type { Texts } from '../../texts';

export const FILE_FORMAT = 'tavorin-lists';
export const FILE_VERSION = 1;
/** Files larger than this are refused before they are read, in bytes. */
export const MAX_FILE_BYTES = 1_000_000;
const MAX_LISTS = 500;
const MAX_ENTRIES = 2000;
const KEY = /^[a-z0-9][a-z0-9-]{0,119}$/;

export interface FileList {
  readonly name: string;
  readonly favourites: boolean;
  readonly entries: readonly ListEntry[];
}

export function exportFile(lists: readonly MyList[]): string {
  return JSON.stringify(
    {
      format: FILE_FORMAT,
      version: FILE_VERSION,
      lists: lists.map((l) => ({
        name: l.name,
        favourites: l.id === FAVOURITES_ID,
        bhajans: l.entries.map((e) => ({ collection: e.collection, key: e.key })),
      })),
    },
    null,
    1,
  );
}

/** What is wrong with a refused file; a list and a bhajan are counted from 1, as a reader would. */
export interface ListFileFault {
  readonly what: keyof Texts['lists']['refusedWhy'];
  readonly list?: number;
  readonly bhajan?: number;
}

export class ListFileError extends Error {
  /** What is wrong, for the page to say in the language shown (`refusedWhy`). */
  constructor(readonly fault: ListFileFault) {
    const where = [fault.list && `list ${fault.list}`, fault.bhajan && `bhajan ${fault.bhajan}`];
    super(`This file cannot be imported: ${[fault.what, ...where].filter(Boolean).join(', ')}`);
  }
}

/** The fault said in the texts given. */
export function faultText(why: Texts['lists']['refusedWhy'], fault: ListFileFault): string {
  return why[fault.what](fault.list ?? 0, fault.bhajan ?? 0);
}

const fail = (what: ListFileFault['what'], list?: number, bhajan?: number): never => {
  throw new ListFileError({ what, list, bhajan });
};
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function readEntry(v: unknown, list: number, bhajan: number): ListEntry {
  if (!isObject(v)) return fail('bhajanNotBhajan', list, bhajan);
  const { collection, key } = v;
  if (typeof collection !== 'string' || !isCollectionName(collection)) {
    return fail('bhajanNoCollection', list, bhajan);
  }
  if (typeof key !== 'string' || !KEY.test(key)) return fail('bhajanNoKey', list, bhajan);
  return { collection, key };
}

function readList(v: unknown, i: number): FileList {
  const list = i + 1;
  if (!isObject(v)) return fail('listNotList', list);
  const { name, favourites = false, bhajans } = v;
  if (typeof name !== 'string' || name.length > MAX_NAME_LENGTH * 4) {
    return fail('listNoName', list);
  }
  if (typeof favourites !== 'boolean') return fail('listFavouritesMark', list);
  if (!Array.isArray(bhajans)) return fail('listNoBhajans', list);
  if (bhajans.length > MAX_ENTRIES) return fail('listTooManyBhajans', list);
  const entries = bhajans.map((b, j) => readEntry(b, list, j + 1));
  return { name: cleanName(name) || 'List', favourites, entries };
}

/** The lists a file holds; throws a `ListFileError` that says what is wrong. */
export function readListFile(text: string): readonly FileList[] {
  if (text.length > MAX_FILE_BYTES) fail('tooLarge');
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return fail('notJson');
  }
  if (!isObject(data) || data.format !== FILE_FORMAT) fail('notLists');
  const { version, lists } = data as Record<string, unknown>;
  if (version !== FILE_VERSION) fail('otherVersion');
  if (!Array.isArray(lists)) return fail('noLists');
  if (lists.length > MAX_LISTS) fail('tooManyLists');
  const read = lists.map(readList);
  if (read.filter((l) => l.favourites).length > 1) fail('favouritesTwice');
  return read;
}
