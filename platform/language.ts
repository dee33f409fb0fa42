import { kv } from '../native/kv/kv';
import { layoutDirection } from '../native/layoutDirection/layoutDirection';
import { defaultLanguage, i18n, type Language } from './i18n';

/** Key-value store key of the chosen language, stored as bare text. */
export const LANGUAGE_KEY = '@app_language';

/** The restart notice shown after a language switch that needs the other layout direction. */
export const RESTART_ALERT: Record<Language, { title: string; message: string; button: string }> = {
  fa: {
    title: 'راه\u200cاندازی مجدد',
    message: 'لطفاً برنامه را ببندید و دوباره باز کنید تا تغییرات اعمال شود.',
    button: 'باشه',
  },
  en: {
    title: 'Restart Required',
    message: 'Please close and reopen the app to apply layout changes.',
    button: 'OK',
  },
};

/** The stored language if the text is exactly "fa" or "en"; anything else counts as nothing stored. */
export function parseStoredLanguage(value: string | null | undefined): Language | null {
  return value === 'fa' || value === 'en' ? value : null;
}

/** Whether a language is laid out right to left. */
export function isRightToLeft(language: Language): boolean {
  return language === 'fa';
}

/**
 * Reads the stored language once at start, switches the translations to it and settles
 * the layout direction that language needs; never fails (a failed read keeps Persian and
 * touches no direction setting).
 */
export async function settleStartLanguage(): Promise<Language> {
  let stored: string | null;
  try {
    stored = await kv.getItem(LANGUAGE_KEY);
  } catch {
    layoutDirection.setLanguageTag(defaultLanguage);
    return defaultLanguage;
  }
  const language = parseStoredLanguage(stored);
  if (language === null) {
    layoutDirection.setRTL(true);
    layoutDirection.setLanguageTag(defaultLanguage);
    return defaultLanguage;
  }
  void i18n.changeLanguage(language);
  // Only a stored choice decides the direction, and only when this run is laid out the
  // other way, so a stored "en" stays left to right from one start to the next.
  const rtl = isRightToLeft(language);
  if (layoutDirection.isRTL() !== rtl) layoutDirection.setRTL(rtl);
  layoutDirection.setLanguageTag(language);
  return language;
}

/**
 * Stores a newly chosen language, switches the translations and the direction setting;
 * resolves to whether the player must restart the app to see the new direction. Fails
 * (changing nothing) when the choice cannot be stored.
 */
export async function storeLanguageChoice(language: Language): Promise<{ restartNeeded: boolean }> {
  await kv.setItem(LANGUAGE_KEY, language);
  void i18n.changeLanguage(language);
  const rtl = isRightToLeft(language);
  const differs = layoutDirection.isRTL() !== rtl;
  layoutDirection.setRTL(rtl);
  layoutDirection.setLanguageTag(language);
  return { restartNeeded: differs && !layoutDirection.appliesAtOnce };
}
