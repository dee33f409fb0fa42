/*
 * Holds the app's current language and hands it, its direction and a switch function to the views
 * below. On mount it settles the stored language and renders only the splash until that finishes,
 * so children never see a provisional language. A switch is stored first and shown afterwards,
 * with an alert if the layout direction needs a restart.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Alert } from 'react-native';
import { BootSplash } from './BootSplash';
import { defaultLanguage, type Language } from './i18n';
import { isRightToLeft, RESTART_ALERT, settleStartLanguage, storeLanguageChoice } from './language';

/** What `useLanguage` gives a view: the language, its direction and the switch. */
export interface LanguageContextValue {
  language: Language;
  isRTL: boolean;
  setLanguage(language: Language): Promise<void>;
}

const OUTSIDE_PROVIDER: LanguageContextValue = { language: defaultLanguage, isRTL: true, setLanguage: async () => {} };

const LanguageContext = createContext<LanguageContextValue>(OUTSIDE_PROVIDER);

/** The outermost provider: reads the stored language once, showing the boot splash until it is known. */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguageState] = useState<Language>(defaultLanguage);
  const [ready, setReady] = useState(false);
  // Mirrors the state for `setLanguage`, whose callback is created once and would otherwise keep
  // comparing with the first render's language.
  const current = useRef<Language>(defaultLanguage);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late sets no state.
    let live = true;
    void settleStartLanguage().then((stored) => {
      if (!live) return;
      current.current = stored;
      setLanguageState(stored);
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const setLanguage = useCallback(async (next: Language) => {
    if (next === current.current) return;
    // Must come before the updates below: if storing rejects, the caller gets the error and the
    // old language stays.
    const { restartNeeded } = await storeLanguageChoice(next);
    current.current = next;
    setLanguageState(next);
    if (restartNeeded) {
      const text = RESTART_ALERT[next];
      Alert.alert(text.title, text.message, [{ text: text.button }]);
    }
  }, []);

  const value = useMemo<LanguageContextValue>(() => ({ language, isRTL: isRightToLeft(language), setLanguage }), [language, setLanguage]);
  if (!ready) return <BootSplash />;
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

/** The language of the nearest LanguageProvider; Persian outside any. */
export function useLanguage(): LanguageContextValue {
  return useContext(LanguageContext);
}
