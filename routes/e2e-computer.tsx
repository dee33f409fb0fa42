import { Redirect } from 'expo-router';
import { Text } from 'react-native';
import { searchAiMove } from '../game/ai';
import { boardForVariant } from '../game/boards';
import { initDictionary } from '../game/dictionary';
import { loadLexicon } from '../game/lexicon';
import { loadCommonTrie } from '../game/trie';
import { TEST_PAGES_ENABLED } from '../navigation/testPages';

// Measurements of the computer opponent in a real page of the web build (its word list behind
// the browser's SQLite worker). Only a build made with EXPO_PUBLIC_E2E=1 exposes them; every
// other build sends the visitor home.

function exposeComputer(): void {
  (globalThis as Record<string, unknown>).__computer = {
    initDictionary,
    loadLexicon,
    loadCommonTrie,
    searchAiMove,
    boardForVariant,
  };
}

export default function E2eComputer() {
  if (!TEST_PAGES_ENABLED) return <Redirect href="/" />;
  exposeComputer();
  return <Text testID="e2e-computer">ready</Text>;
}
