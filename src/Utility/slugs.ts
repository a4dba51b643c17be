// Address segments made of titles: what names a bhajan, a lyrics page or a book in an address.

/** A readable address segment made of a title: lower-case letters and digits joined by "-". */
export function slugOf(title: string): string {
  return title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

const slugCache = new WeakMap<readonly { title: string }[], readonly string[]>();

/**
 * The slugs of a list's titles, unique within the list: a slug met again (or a title with no
 * letter or digit) gets "-2", "-3"… in list order, so every entry keeps its own address.
 */
export function slugsOf(list: readonly { readonly title: string }[]): readonly string[] {
  const cached = slugCache.get(list);
  if (cached) return cached;
  const taken = new Set<string>();
  const slugs = list.map(({ title }) => {
    const base = slugOf(title) || 'untitled';
    let slug = base;
    for (let n = 2; taken.has(slug); n++) slug = `${base}-${n}`;
    taken.add(slug);
    return slug;
  });
  slugCache.set(list, slugs);
  return slugs;
}

/** The slug of a title within its list: the same one `parseAddress` looks for. */
export function slugWithin(list: readonly { readonly title: string }[], index: number): string {
  return slugsOf(list)[index];
}
