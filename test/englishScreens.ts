import { kv } from '../native/kv/kv';
import { i18n } from '../platform/i18n';
import { LANGUAGE_KEY } from '../platform/language';

/**
 * For a component test file: the stored language is English while its tests run, so the
 * language provider reads "en", and Persian is put back after them.
 */
export function storeEnglishForFile(): void {
  beforeAll(() => kv.setItem(LANGUAGE_KEY, 'en'));
  afterAll(async () => {
    await kv.removeItem(LANGUAGE_KEY);
    await i18n.changeLanguage('fa');
  });
}
