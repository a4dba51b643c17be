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

export class ListFileError extends Error {
  /** The reason alone ("it is too large"), for the page to say in the language shown. */
  constructor(readonly why: string) {
    super(`This file cannot be imported: ${why}.`);
  }
}

const fail = (why: string): never => {
  throw new ListFileError(why);
};
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function readEntry(v: unknown, where: string): ListEntry {
  if (!isObject(v)) return fail(`${where} is not a bhajan`);
  const { collection, key } = v;
  if (typeof collection !== 'string' || !isCollectionName(collection)) {
    return fail(`${where} names no collection of the app`);
  }
  if (typeof key !== 'string' || !KEY.test(key)) return fail(`${where} has no valid key`);
  return { collection, key };
}

function readList(v: unknown, i: number): FileList {
  const where = `list ${i + 1}`;
  if (!isObject(v)) return fail(`${where} is not a list`);
  const { name, favourites = false, bhajans } = v;
  if (typeof name !== 'string' || name.length > MAX_NAME_LENGTH * 4) {
    return fail(`${where} has no valid name`);
  }
  if (typeof favourites !== 'boolean') return fail(`${where} has a wrong favourites mark`);
  if (!Array.isArray(bhajans)) return fail(`${where} has no bhajans`);
  if (bhajans.length > MAX_ENTRIES) return fail(`${where} has too many bhajans`);
  const entries = bhajans.map((b, j) => readEntry(b, `bhajan ${j + 1} of ${where}`));
  return { name: cleanName(name) || 'List', favourites, entries };
}

/** The lists a file holds; throws a `ListFileError` that says what is wrong. */
export function readListFile(text: string): readonly FileList[] {
  if (text.length > MAX_FILE_BYTES) fail('it is too large');
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return fail('it is not a JSON file');
  }
  if (!isObject(data) || data.format !== FILE_FORMAT) fail('it is not a file of lists of this app');
  const { version, lists } = data as Record<string, unknown>;
  if (version !== FILE_VERSION) fail('it was made by another version of the app');
  if (!Array.isArray(lists)) return fail('it holds no lists');
  if (lists.length > MAX_LISTS) fail('it holds too many lists');
  const read = lists.map(readList);
  if (read.filter((l) => l.favourites).length > 1) fail('it holds favourites twice');
  return read;
}
