import { Text } from 'react-native';
import { searchAiMove } from '../game/ai';
import { boardForVariant } from '../game/boards';
import { initDictionary } from '../game/dictionary';
import { loadLexicon } from '../game/lexicon';
import { loadCommonTrie } from '../game/trie';

// Measurements of the computer opponent in a real page of the web build (its word list behind
// the browser's SQLite worker).

function exposeComputer(): void {
  (globalThis as Record<string, unknown>).__computer = {
    initDictionary,
    loadLexicon,
    loadCommonTrie,
    searchAiMove,
    boardForVariant,
  };
}

/** The computer page: exposes the opponent's search, and says it is ready. */
export function ComputerPage() {
  exposeComputer();
  return <Text testID="e2e-computer">ready</Text>;
}
