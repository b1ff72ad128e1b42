const rules = new Map<string, Intl.PluralRules>();

/**
 * The "one" text when `amount` falls in the language's "one" category (exactly 1 in English,
 * German and Dutch), else the "other" text.
 */
export function plural(language: string, amount: number, one: string, other: string): string {
  let rule = rules.get(language);
  if (!rule) {
    rule = new Intl.PluralRules(language);
    rules.set(language, rule);
  }
  return rule.select(amount) === 'one' ? one : other;
}
