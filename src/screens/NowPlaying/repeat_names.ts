/**
 * For each title of `titles`, its place among the rows of the same name ("2 of 2") when the name
 * repeats, else null: a collection may hold a bhajan twice, and a screen reader then needs more
 * than the name to tell the rows apart.
 */
export function repeatPlaces(titles: readonly string[]): (string | null)[] {
  const counts = new Map<string, number>();
  for (const t of titles) counts.set(t, (counts.get(t) ?? 0) + 1);
  const seen = new Map<string, number>();
  return titles.map((t) => {
    const n = counts.get(t)!;
    if (n < 2) return null;
    const k = (seen.get(t) ?? 0) + 1;
    seen.set(t, k);
    return `${k} of ${n}`;
  });
}
