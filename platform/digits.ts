import { currentLanguage } from './i18n';

const PERSIAN_ZERO = 0x06f0;

/** Replaces every ASCII digit by the Persian digit of the same value; nothing else changes. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(PERSIAN_ZERO + digit.charCodeAt(0) - 48));
}

/** A number (or a text holding digits) as shown to the reader: Persian digits while the language is Persian. */
export function localizeNumber(value: number | string): string {
  const text = String(value);
  return currentLanguage() === 'fa' ? toPersianDigits(text) : text;
}
