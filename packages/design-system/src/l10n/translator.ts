import { formatDate, formatTime } from '../format/dateTime';
import { fillIn, type ZelFillIns, type ZelPlaceholders } from './fillIn';
import { pluralForm } from './pluralText';
import { uz, type ZelTextKey, type ZelTexts } from './texts/uz';
import type { ZelLanguageCode } from './languageTexts';

type UzbekSource<K extends ZelTextKey> = (typeof uz)[K] extends { readonly other: infer Other }
  ? Other
  : (typeof uz)[K];
type FillInNames<K extends ZelTextKey> = ZelPlaceholders<UzbekSource<K>>;

/** The values a text takes, named as in its Uzbek text; a text without "{…}" takes none. */
export type ZelTextArgs<K extends ZelTextKey> = [FillInNames<K>] extends [never]
  ? []
  : [values: Readonly<Record<FillInNames<K>, string | number>>];

export interface ZelTranslator {
  readonly code: ZelLanguageCode;
  t<K extends ZelTextKey>(key: K, ...values: ZelTextArgs<K>): string;
  /** A day as the language writes it. */
  date(date: Date): string;
  /** A time of day, 24-hour clock in every language. */
  time(date: Date): string;
  /** A decimal written with a point ("4.8") in the language's own mark ("4,8"). */
  decimal(text: string): string;
}

const englishDay = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', year: 'numeric' });

function dateIn(code: ZelLanguageCode, date: Date): string {
  if (code !== 'en' || Number.isNaN(date.getTime())) return formatDate(date);
  return englishDay.format(date);
}

const commaLanguages: ReadonlySet<ZelLanguageCode> = new Set(['ru', 'kk']);

export function createTranslator(code: ZelLanguageCode, texts: ZelTexts): ZelTranslator {
  const t = <K extends ZelTextKey>(key: K, ...[values]: ZelTextArgs<K>): string => {
    if (!Object.hasOwn(texts, key)) return key;
    const entry = texts[key];
    const fillIns = values as ZelFillIns | undefined;
    if (typeof entry === 'string') return fillIn(entry, fillIns);
    return fillIn(pluralForm(code, Number(fillIns?.['count']), entry), fillIns);
  };
  return {
    code,
    t,
    date: (date) => dateIn(code, date),
    time: formatTime,
    decimal: (text) => (commaLanguages.has(code) ? text.replace('.', ',') : text),
  };
}

/** Uzbek, the default: what shows before any other language is loaded, and outside a provider. */
export const uzbekTranslator: ZelTranslator = createTranslator('uz', uz);
