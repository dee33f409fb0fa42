import { createInstance, type i18n as I18nInstance, type Module, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import en from './en';
import fa from './fa';

/** An interface language. */
export type Language = 'fa' | 'en';

/** The language of the app from the first moment, until a stored choice says otherwise. */
export const defaultLanguage: Language = 'fa';

/** The language whose table answers keys missing from the current one. */
export const FALLBACK_LANGUAGE: Language = 'en';

/** U+2068 FIRST STRONG ISOLATE. */
export const FSI = '\u2068';

/** U+2069 POP DIRECTIONAL ISOLATE. */
export const PDI = '\u2069';

/** Wraps a value in isolation marks so that it keeps its own direction inside a text; absent values become empty. */
export function isolate(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (text === '' || text.startsWith(FSI)) return text;
  return FSI + text + PDI;
}

/** The plural category that picks a key's "_one" or "_other" form in a language. */
export function pluralCategory(language: string, count: number): 'one' | 'other' {
  if (language === 'fa') return Math.trunc(count) === 0 || count === 1 ? 'one' : 'other';
  return count === 1 ? 'one' : 'other';
}

// i18next asks Intl.PluralRules for the categories, which the phone's JavaScript engine
// may lack (i18next would then count Persian as English, so 0 would take "_other");
// the app's two languages need only these two categories, so it answers itself.
function pluralRule(language: string) {
  return {
    select: (count: number) => pluralCategory(language, count),
    resolvedOptions: () => ({ pluralCategories: ['one', 'other'] as Intl.LDMLPluralRule[] }),
  };
}

/** A nested translation table: groups of groups down to texts. */
export interface TranslationTable {
  [key: string]: string | TranslationTable;
}

/** Sets up a translation instance over the two tables, in Persian, ready at once. */
export function createI18n(tables: { en: TranslationTable; fa: TranslationTable }, modules: readonly Module[] = []): I18nInstance {
  const instance = createInstance();
  for (const module of modules) instance.use(module);
  instance.use({ type: 'formatter', init() {}, format: (value: unknown) => isolate(value) });
  void instance.init({
    resources: { en: { translation: tables.en }, fa: { translation: tables.fa } },
    lng: defaultLanguage,
    fallbackLng: FALLBACK_LANGUAGE,
    ns: ['translation'],
    defaultNS: 'translation',
    initAsync: false,
    keySeparator: '.',
    nsSeparator: false,
    pluralSeparator: '_',
    returnNull: false,
    returnEmptyString: true,
    interpolation: { prefix: '{{', suffix: '}}', escapeValue: false, alwaysFormat: true },
    react: { useSuspense: false },
  });
  const resolver = instance.services.pluralResolver as { getRule: (code: string) => unknown };
  resolver.getRule = (code: string) => pluralRule(code.split(/[-_]/)[0]);
  return instance;
}

/** The app's one translation instance; views reach it through react-i18next's binding. */
export const i18n = createI18n({ en: en as TranslationTable, fa: fa as TranslationTable }, [initReactI18next]);

/** The text of a key in the current language, with isolated values filled in. */
export function t(key: string, options?: TOptions): string {
  return i18n.t(key, options) as string;
}

/** The language the translation instance is in now. */
export function currentLanguage(): Language {
  return i18n.language === 'en' ? 'en' : 'fa';
}

/** The view binding: a view's `t`, redrawn whenever the language changes. */
export { useTranslation } from 'react-i18next';
