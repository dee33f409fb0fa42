/** The texts of the optional-update alert in one language. */
export interface UpdateOfferTexts {
  title: string;
  message: string;
  later: string;
  update: string;
}

// The alert carries its own texts: it may come before the translation tables have been
// switched to the stored language.
const OFFER_TEXTS: Record<'fa' | 'en', UpdateOfferTexts> = {
  fa: {
    title: 'نسخه جدید آماده\u200cست!',
    message: 'بازی رو به\u200cروز کن و از نسخه جدید لذت ببر.',
    later: 'بعداً',
    update: 'به\u200cروزرسانی',
  },
  en: {
    title: 'A new version is ready',
    message: 'Update the game to enjoy the latest improvements.',
    later: 'Later',
    update: 'Update',
  },
};

/** The alert's texts for a language tag (Persian for any tag that begins with "fa"), with the service's message when it has one. */
export function updateOfferTexts(language: string, serviceMessage: string): UpdateOfferTexts {
  const texts = OFFER_TEXTS[language.startsWith('fa') ? 'fa' : 'en'];
  return serviceMessage ? { ...texts, message: serviceMessage } : texts;
}

/** The key-value store key that records that a release was offered. */
export function updateOfferKey(releaseId: string): string {
  return `update-offer:${releaseId}`;
}
