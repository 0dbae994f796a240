/** The forms of a counted text by plural category; `other` is always there, the rest as the language needs. */
export type ZelPluralText = Readonly<Partial<Record<Intl.LDMLPluralRule, string>> & { other: string }>;

const rulesByLocale = new Map<string, Intl.PluralRules>();

function pluralRules(locale: string): Intl.PluralRules {
  let rules = rulesByLocale.get(locale);
  if (rules === undefined) {
    rules = new Intl.PluralRules(locale);
    rulesByLocale.set(locale, rules);
  }
  return rules;
}

/** The form the language uses for `count`: "1 мастер", "3 мастера", "5 мастеров". */
export function pluralForm(locale: string, count: number, forms: ZelPluralText): string {
  return forms[pluralRules(locale).select(count)] ?? forms.other;
}
