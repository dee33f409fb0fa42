import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from '../platform/ThemeProvider';
import type { FailureKind } from '../services/failures';
import { DEFAULT_AVATAR, serializeAvatar } from '../ui/avatar';
import { GameButton } from '../ui/GameButton';
import { MedalMatchHistory } from '../progression/MedalMatchHistory';
import type { MedalHistoryItem, MedalHistoryPage } from '../progression/types';

// The real medal match history on a page of the test build, over fixture pages: a mixed
// list, a complete one with its sum, an empty one, a failure, and loading with and
// without a page. The browser tests press the buttons and read `__medalHistoryPage`.

/** What the browser tests read of the page. */
export interface MedalHistoryPageState {
  retries: number;
}

const DAY = 86400000;
// A fixed moment, so the dates on the screenshots stay the same: 21 September 2026.
const FINISHED = Date.UTC(2026, 8, 21, 15, 30);

const match = (gameId: string, daysAgo: number, fields: Record<string, unknown>, calculation: MedalHistoryItem['calculation']): MedalHistoryItem => ({
  gameId,
  finishedAt: FINISHED - daysAgo * DAY,
  mode: 2,
  result: 'win',
  yourScore: 312,
  opponentScore: 247,
  opponentUsername: 'sara_k',
  calculation,
  ...fields,
});

const counted = (delta: number) => ({ delta, eligible: true, reason: 'medal_points' });

const MIXED: MedalHistoryPage = {
  items: [
    match('m-win', 0, { opponentAvatar: serializeAvatar(DEFAULT_AVATAR), yourScore: 1312 }, counted(1250)),
    match('m-loss', 1, { result: 'loss', mode: 3, opponentUsername: 'مهرداد_۹۹', yourScore: 198, opponentScore: 265 }, counted(0)),
    match('m-draw', 2, { result: 'draw', mode: 1, opponentUsername: '', yourScore: 240, opponentScore: 240 }, null),
    match('m-void', 4, { result: 'loss', mode: 0, opponentUsername: 'Alexandria_Longname_2026' }, { delta: 0, eligible: false, reason: 'unfinished_or_void' }),
  ],
  retentionDays: 30,
};

const COMPLETE: MedalHistoryPage = {
  items: [match('c-1', 0, {}, counted(45)), match('c-2', 1, { result: 'draw', mode: 1 }, counted(0)), match('c-3', 3, { mode: 0 }, counted(60))],
  retentionDays: 30,
};

interface Shown {
  page: MedalHistoryPage | null;
  loading: boolean;
  error: FailureKind | null;
}

const CASES = {
  rows: { page: MIXED, loading: false, error: null },
  complete: { page: COMPLETE, loading: false, error: null },
  empty: { page: { items: [], retentionDays: 30 }, loading: false, error: null },
  error: { page: null, loading: false, error: 'connection' },
  loading: { page: null, loading: true, error: null },
  reloading: { page: COMPLETE, loading: true, error: null },
} as const satisfies Record<string, Shown>;

/** The cases the page shows. */
export type MedalHistoryCase = keyof typeof CASES;

const page: MedalHistoryPageState = { retries: 0 };

/** The medal match history page, opened on the mixed list. */
export function MedalHistoryHarness() {
  const { theme } = useTheme();
  const [shown, setShown] = useState<MedalHistoryCase>('rows');
  useEffect(() => {
    (globalThis as Record<string, unknown>).__medalHistoryPage = page;
  }, []);
  const retry = useCallback(() => {
    page.retries += 1;
  }, []);
  const state: Shown = CASES[shown];
  return (
    <ScrollView style={{ backgroundColor: theme.background.screen }} contentContainerStyle={styles.page} testID="medal-history-page">
      <View style={styles.buttons}>
        {(Object.keys(CASES) as MedalHistoryCase[]).map((id) => (
          <View key={id} style={styles.cell} testID={`medal-history-page-${id}`}>
            <GameButton label={id} onPress={() => setShown(id)} variant="secondary" size="medium" analyticsAction={`e2e.medal_history.${id}`} />
          </View>
        ))}
      </View>
      <MedalMatchHistory page={state.page} loading={state.loading} error={state.error} onRetry={retry} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
  cell: { width: '31%' },
});
