// A list as a link: its name and its bhajans as collection and stable key, compact and readable,
// e.g. "#/bhajans/shared?n=Satsang&b=hindi.guru-bina,bangla.jai-gurudeb". A link is outside input:
// it is read strictly, and it can name nothing but a collection and a key of the catalog's form.
import { isCollectionName } from '../../Model/collection_names';
import { cleanName, MAX_NAME_LENGTH, type ListEntry } from '../../Model/my_lists';

/** The most bhajans a link carries. */
export const MAX_SHARED = 300;
export const SHARED_NAME = 'Shared list';
const ITEM = /^([a-z0-9]{1,20})\.([a-z0-9][a-z0-9-]{0,119})$/;

export interface SharedList {
  readonly name: string;
  readonly entries: readonly ListEntry[];
}

/** The link's two texts: `n` the name, `b` the bhajans. */
export function shareParams(list: SharedList): { n: string; b: string } {
  return {
    n: cleanName(list.name),
    b: list.entries.map((e) => `${e.collection}.${e.key}`).join(','),
  };
}

/**
 * The list a link names, or why it names none. Every bhajan must be of the form the app writes;
 * one that is not makes the whole link unreadable, so a damaged link never shows half a list.
 */
export function readShared(n: string, b: string): SharedList | { error: string } {
  if (n.length > MAX_NAME_LENGTH * 4 || b.length > MAX_SHARED * 150) {
    return { error: 'This link is too long to be a list.' };
  }
  const parts = b === '' ? [] : b.split(',');
  if (parts.length === 0) return { error: 'This link holds no bhajans.' };
  if (parts.length > MAX_SHARED) return { error: 'This link holds too many bhajans.' };
  const entries: ListEntry[] = [];
  for (const part of parts) {
    const m = ITEM.exec(part);
    if (!m || !isCollectionName(m[1])) return { error: 'This link is damaged: it is not a list.' };
    entries.push({ collection: m[1], key: m[2] });
  }
  return { name: cleanName(n) || SHARED_NAME, entries };
}
