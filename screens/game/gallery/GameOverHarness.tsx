/*
 * Holds a fixed table of finished games and shows the chosen one in `GameOverSheet`. A button
 * press stores a case id in state, the id selects the row of `CASES`, and the row becomes the
 * sheet's properties. The sheet's callbacks append strings to one module-level object, which the
 * page also puts on `globalThis`. Dismissing is the one callback that also changes state: it
 * clears the id and so takes the sheet away.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { GameOverResult } from '../../../game/types';
import { useTheme } from '../../../platform/ThemeProvider';
import { DEFAULT_AVATAR, serializeAvatar } from '../../../ui/avatar';
import { GameButton } from '../../../ui/GameButton';
import { GameOverFaces } from '../sheets/GameOverFaces';
import { GameOverSheet } from '../sheets/GameOverSheet';
import type { PlayedWordEntry, ProgressionContext } from '../gameRecords';

// The real game-over sheet on a page of the test build, put up by buttons with the
// results of a local win, a draw, an online loss and a finished tutorial. The browser
// tests press them as a player would and read what the sheet called in `__gameOverPage`.
// Like the game screen, the page readies the sheet's faces ahead of it.

/** What the browser tests read of the page. */
export interface GameOverPageState {
  /**
   * The sheet's callbacks in the order they came: "rematch", "exit", "words", "dismiss", or
   * "opponent" followed by the user id.
   */
  calls: string[];
}

interface Case {
  result: GameOverResult;
  /**
   * Null in the `unrated` case, which repeats the result of `loss` but gives the sheet no
   * progression context.
   */
  context: ProgressionContext | null;
  opponentName: string;
  /**
   * Null for the computer. When set, it is the id a test finds again in the call, such as
   * "opponent rival-7".
   */
  opponentUserId: string | null;
  opponentAvatar: string | null;
  opponentIsAi: boolean;
  words: PlayedWordEntry[];
  /**
   * Decides whether the sheet gets an `onShowWords` handler at all. It does not depend on `words`:
   * the tutorial has one played word and still passes no handler.
   */
  showWords: boolean;
}

const LOCAL: ProgressionContext = { gameId: 'local-1', mode: 'classic', isTutorial: false, isOnline: false };
const ONLINE: ProgressionContext = { gameId: 'online-7', mode: 'classic', isTutorial: false, isOnline: true };
const TUTORIAL: ProgressionContext = { gameId: 'tutorial', mode: 'tutorial', isTutorial: true, isOnline: false };

const word = (id: number, text: string, score: number, player: 1 | 2): PlayedWordEntry => ({ id, word: text, score, player });

/**
 * `as const` keeps the keys literal for `CaseId`, while `satisfies` still checks each row against
 * `Case`. A new row brings its own button and test id without further changes.
 */
const CASES = {
  win: {
    result: { reason: 'bag-empty', winner: 1, finalScores: { 1: 312, 2: 247 }, deductions: { 1: 4, 2: 11 } },
    context: LOCAL,
    opponentName: 'رایانه',
    opponentUserId: null,
    opponentAvatar: null,
    opponentIsAi: true,
    words: [word(0, 'کتاب', 18, 1), word(1, 'باران', 22, 2), word(2, 'آفتابگردان', 41, 1), word(3, 'دریا', 12, 1)],
    showWords: true,
  },
  draw: {
    result: { reason: 'passes', winner: 0, finalScores: { 1: 140, 2: 140 }, deductions: { 1: 0, 2: 0 } },
    context: LOCAL,
    opponentName: 'رایانه',
    opponentUserId: null,
    opponentAvatar: null,
    opponentIsAi: true,
    words: [word(0, 'ماه', 9, 2), word(1, 'گل', 6, 2)],
    showWords: true,
  },
  loss: {
    result: { reason: 'resign', winner: 2, finalScores: { 1: 98, 2: 205 }, deductions: { 1: 0, 2: 0 }, leaguePoints: 3, ratingDelta: -12, coinsEarned: 15 },
    context: ONLINE,
    opponentName: 'Sara',
    opponentUserId: 'rival-7',
    opponentAvatar: serializeAvatar(DEFAULT_AVATAR),
    opponentIsAi: false,
    words: [word(0, 'اسب', 11, 1), word(1, 'سرزمین', 30, 2)],
    showWords: true,
  },
  unrated: {
    result: { reason: 'resign', winner: 2, finalScores: { 1: 98, 2: 205 }, deductions: { 1: 0, 2: 0 }, leaguePoints: 3, ratingDelta: -12, coinsEarned: 15 },
    context: null,
    opponentName: 'Sara',
    opponentUserId: 'rival-7',
    opponentAvatar: null,
    opponentIsAi: false,
    words: [],
    showWords: false,
  },
  tutorial: {
    result: { reason: 'tutorial-complete', winner: 2, finalScores: { 1: 61, 2: 88 }, deductions: { 1: 0, 2: 0 } },
    context: TUTORIAL,
    opponentName: 'رایانه',
    opponentUserId: null,
    opponentAvatar: null,
    opponentIsAi: true,
    words: [word(0, 'اختلافنظرهایشان', 64, 1)],
    showWords: false,
  },
} as const satisfies Record<string, Case>;

type CaseId = keyof typeof CASES;

/**
 * Lives outside the component, so the calls keep adding up when the page is mounted again. A test
 * that presses several buttons has to read the list as a running log.
 */
const page: GameOverPageState = { calls: [] };

/** The game-over page. */
export function GameOverHarness() {
  const { theme } = useTheme();
  // Null means that no sheet is mounted.
  const [shown, setShown] = useState<CaseId | null>(null);
  // The global is set after the first commit, so a test has to wait for the page to mount before
  // reading it. It is the same object each time, and a reference to it stays current.
  useEffect(() => {
    (globalThis as Record<string, unknown>).__gameOverPage = page;
  }, []);
  const record = useCallback((call: string) => page.calls.push(call), []);
  // The annotation widens the literal row to `Case`, so that the properties below have one type
  // whichever case is shown.
  const shownCase: Case | null = shown ? CASES[shown] : null;
  return (
    <View style={[styles.page, { backgroundColor: theme.background.screen }]} testID="gameover-page">
      <CaseButtons onShow={setShown} />
      <GameOverFaces />
      {shownCase ? (
        <GameOverSheet
          result={shownCase.result}
          progressionContext={shownCase.context}
          playerName="تو"
          opponentName={shownCase.opponentName}
          opponentUserId={shownCase.opponentUserId}
          onPressOpponent={(id) => record(`opponent ${id}`)}
          onRematch={() => record('rematch')}
          onExit={() => record('exit')}
          onShowWords={shownCase.showWords ? () => record('words') : undefined}
          onDismiss={() => {
            // Clearing the id unmounts the sheet, so the next press mounts a fresh one even for
            // the same case. Rematch, exit and words are recorded only and leave the sheet up.
            record('dismiss');
            setShown(null);
          }}
          playedWords={shownCase.words}
          playerAvatar={null}
          opponentAvatar={shownCase.opponentAvatar}
          opponentIsAi={shownCase.opponentIsAi}
        />
      ) : null}
    </View>
  );
}

/** The buttons that put the sheet up: drawn once, so that a press draws the sheet alone. */
const CaseButtons = memo(function CaseButtons({ onShow }: { onShow: (id: CaseId) => void }) {
  // The memo holds because `onShow` is a state setter, whose identity React keeps. An inline
  // function there would redraw the buttons on every press.
  return (
    <ScrollView contentContainerStyle={styles.buttons}>
      {(Object.keys(CASES) as CaseId[]).map((id) => (
        <View key={id} style={styles.cell} testID={`gameover-page-${id}`}>
          <GameButton label={id} onPress={() => onShow(id)} variant="secondary" size="medium" analyticsAction={`e2e.gameover.${id}`} />
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * Two cells of 47% and the gap fit in one row and a third wraps: in 344 points of inner width, 2 ×
 * 161.7 + 8 is 331.4.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', padding: 8, gap: 8, justifyContent: 'center' },
  cell: { width: '47%' },
});
