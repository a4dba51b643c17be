// Counts in words through the platform's plural rules, so each language says "1 bhajan" and
// "2 bhajans" its own way (Hindi puts 0 with 1; English puts 0 with the many).

/** A text for each plural category the language uses; `other` is always there. */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { readonly other: string };

/** The form of `forms` that `count` takes in `locale`. */
export function pluralizer(locale: string): (count: number, forms: PluralForms) => string {
  const rules = new Intl.PluralRules(locale);
  return (count, forms) => forms[rules.select(count)] ?? forms.other;
}
