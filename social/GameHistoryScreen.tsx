import { router } from 'expo-router';
import Minus from 'lucide-react-native/icons/minus';
import History from 'lucide-react-native/icons/rotate-ccw-clock';
import Trophy from 'lucide-react-native/icons/trophy';
import X from 'lucide-react-native/icons/x';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { localizeNumber } from '../platform/digits';
import { useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { useStore } from '../lib/useStore';
import { routerNavigation } from '../navigation/navigation';
import { ROUTES } from '../navigation/routePaths';
import { useCandySurface } from '../ui/CandyPanel';
import { GameButton } from '../ui/GameButton';
import { LoadingTiles } from '../ui/LoadingTiles';
import { PlayerAvatar } from '../ui/PlayerAvatar';
import { SubScreenFrame } from '../ui/SubScreenFrame';
import { useInsets } from '../ui/useInsets';
import { createGameHistoryController, type GameHistoryController, type GameHistoryDeps } from './gameHistoryController';
import { APP_HISTORY_DEPS } from './gameHistoryDeps';
import { historyRow, type HistoryResult, type HistoryRow } from './gameHistoryModel';
import { HISTORY_LOOK, PROFILE_PAGE } from './profileLook';
import { LONG_LIST_ROW, ProgressiveList } from './ProgressiveList';
import type { MatchHistoryItem } from '../services/socialRecords';
import { typography } from '../ui/tokens';

/** Further pages are read once less than this share of the visible height of rows is left below. */
const END_THRESHOLD = 0.4;

/** The history's controller for one opening of the screen. */
export function useGameHistory(deps: GameHistoryDeps = APP_HISTORY_DEPS): GameHistoryController {
  const [controller] = useState(() => createGameHistoryController(deps));
  useEffect(() => controller.open(), [controller]);
  return controller;
}

const RESULT_LOOK: Readonly<Record<HistoryResult, { label: string; icon: typeof Trophy }>> = {
  win: { label: 'history.win', icon: Trophy },
  loss: { label: 'history.loss', icon: X },
  draw: { label: 'history.draw', icon: Minus },
};

/** What every row of the history draws alike in one theme and language: its coloured styles and its texts. */
interface HistoryRowLook {
  themed: ReturnType<typeof themedRowStyles>;
  labels: Readonly<Record<HistoryResult, string>> & { unknownOpponent: string };
}

function themedRowStyles(theme: ReturnType<typeof useTheme>['theme'], surface: ReturnType<typeof useCandySurface>, isRTL: boolean) {
  const textAlign = isRTL ? 'right' : 'left';
  return StyleSheet.create({
    row: { backgroundColor: surface.face[1], borderColor: surface.stroke },
    disc: { backgroundColor: theme.background.surface },
    initial: { color: theme.primary },
    name: { color: surface.ink, textAlign },
    when: { color: surface.secondary, textAlign },
    score: { color: surface.ink },
    win: { backgroundColor: theme.status.success },
    loss: { backgroundColor: theme.status.error },
    draw: { backgroundColor: theme.text.muted },
  });
}

/**
 * The rows' shared look, made once for the list instead of in each row: a row then reads no
 * context, and its coloured styles are the same style objects in every row, which the
 * browser's renderer resolves once.
 */
function useHistoryRowLook(): HistoryRowLook {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const surface = useCandySurface('cream');
  return useMemo(
    () => ({
      themed: themedRowStyles(theme, surface, isRTL),
      labels: { win: t(RESULT_LOOK.win.label), loss: t(RESULT_LOOK.loss.label), draw: t(RESULT_LOOK.draw.label), unknownOpponent: t('history.unknownOpponent') },
    }),
    [t, theme, surface, isRTL],
  );
}

/** One finished game: the opponent, when it ended, the scores and the result. */
const HistoryRowView = memo(function HistoryRowView({ row, first, look }: { row: HistoryRow; first: boolean; look: HistoryRowLook }) {
  const { themed, labels } = look;
  const ResultIcon = RESULT_LOOK[row.result].icon;
  return (
    <View style={[styles.row, LONG_LIST_ROW, !first && styles.spaced, themed.row]} testID={`history-row-${row.key}`}>
      <View style={[styles.disc, themed.disc]}>
        {row.avatar ? (
          <PlayerAvatar avatar={row.avatar} size={HISTORY_LOOK.avatar} />
        ) : (
          <Text style={[styles.initial, themed.initial]} maxFontSizeMultiplier={1.2}>
            {row.initial}
          </Text>
        )}
      </View>
      <View style={styles.who}>
        <Text style={[styles.name, themed.name]} numberOfLines={1}>
          {row.name ?? labels.unknownOpponent}
        </Text>
        <Text style={[styles.when, themed.when]} numberOfLines={1}>
          {row.when}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={[styles.score, themed.score]}>{row.score}</Text>
        <View style={[styles.chip, themed[row.result]]} testID={`history-result-${row.result}`}>
          <ResultIcon size={12} color="#FFFFFF" strokeWidth={3} />
          <Text style={styles.chipLabel}>{labels[row.result]}</Text>
        </View>
      </View>
    </View>
  );
});

/** The rows of the games held, reusing the row of each game already made in this language. */
function historyRows(items: readonly MatchHistoryItem[], persian: boolean, cache: { persian: boolean; rows: WeakMap<MatchHistoryItem, HistoryRow> }): HistoryRow[] {
  if (cache.persian !== persian) {
    cache.persian = persian;
    cache.rows = new WeakMap();
  }
  return items.map((item, index) => {
    let row = cache.rows.get(item);
    if (!row) {
      row = historyRow(item, index, persian);
      cache.rows.set(item, row);
    }
    return row;
  });
}

const rowKey = (row: HistoryRow) => row.key;

/** Properties of the list of games. */
interface HistoryListProps {
  rows: readonly HistoryRow[];
  total: number | null;
  windowLine: string | null;
  /** More games are being read or still to be read: the loader stands at the end. */
  more: boolean;
  moreFailed: boolean;
  bottomInset: number;
  onEndReached: () => void;
  onRetryMore: () => void;
}

/** The list: its header with the count, the rows drawn a few a frame, and the footer of a further read. */
const HistoryList = memo(function HistoryList({ rows, total, windowLine, more, moreFailed, bottomInset, onEndReached, onRetryMore }: HistoryListProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const header = useMemo(
    () =>
      total !== null ? (
        <View style={styles.listHeader} testID="history-header">
          <Text style={[styles.total, { color: theme.text.primary }]}>{t('history.total', { n: localizeNumber(total) })}</Text>
          {windowLine ? <Text style={[styles.note, { color: theme.text.muted }]}>{windowLine}</Text> : null}
        </View>
      ) : null,
    [t, theme, total, windowLine],
  );
  const footer = useMemo(() => {
    if (more) return <LoadingTiles size="small" style={styles.footer} />;
    if (!moreFailed) return null;
    return (
      <View style={styles.footer} testID="history-more-failed">
        <Text style={[styles.message, { color: theme.text.secondary }]}>{t('history.loadFailed')}</Text>
        <GameButton label={t('common.retry')} analyticsAction="button.history.moreRetry" variant="secondary" onPress={onRetryMore} />
      </View>
    );
  }, [more, moreFailed, onRetryMore, t, theme]);
  const content = useMemo(() => [styles.list, { paddingBottom: bottomInset + PROFILE_PAGE.bottomExtra }], [bottomInset]);
  const look = useHistoryRowLook();
  const renderRow = useCallback((row: HistoryRow, index: number) => <HistoryRowView row={row} first={index === 0} look={look} />, [look]);
  return (
    <ProgressiveList
      data={rows}
      keyOf={rowKey}
      renderItem={renderRow}
      onEndReached={onEndReached}
      endThreshold={END_THRESHOLD}
      contentContainerStyle={content}
      header={header}
      footer={footer}
      testID="history-list"
    />
  );
});

function goBack(): void {
  if (router.canGoBack()) router.back();
  else routerNavigation.replace(ROUTES.tabs);
}

/** The player's finished online games, twenty at a time as the list is scrolled. */
export function GameHistoryScreen() {
  const { t } = useTranslation();
  const controller = useGameHistory();
  // The pages' state is read below the frame: a page asked for or come in draws the list,
  // not the header and its wash again.
  return (
    <SubScreenFrame title={t('history.title')} onBack={goBack} testID="game-history-screen">
      <HistoryBody controller={controller} />
    </SubScreenFrame>
  );
}

/** What stands under the header: the first read's loader or failure, the empty view, or the list. */
function HistoryBody({ controller }: { controller: GameHistoryController }) {
  const { t } = useTranslation();
  const { language } = useLanguage();
  const { theme } = useTheme();
  const insets = useInsets();
  const state = useStore(controller);
  const persian = language === 'fa';
  // Rows already drawn keep their objects when a page arrives, so that only the new ones draw.
  const [rowCache] = useState(() => ({ persian, rows: new WeakMap<MatchHistoryItem, HistoryRow>() }));
  const rows = useMemo(() => historyRows(state.items, persian, rowCache), [state.items, persian, rowCache]);
  const onEndReached = useCallback(() => void controller.loadMore(), [controller]);
  const onRetryMore = useCallback(() => void controller.loadMore(true), [controller]);
  // The loader stands at the end while games remain unread, not only while a read runs, so
  // that a read begun by the scroll draws nothing new in the middle of that scroll.
  const more = state.loadingMore || (!state.moreFailed && state.total !== null && state.items.length < state.total);
  const windowLine = state.retentionDays !== null ? t('history.window', { n: localizeNumber(state.retentionDays) }) : null;

  if (state.loading) {
    return (
      <View style={styles.centre}>
        <LoadingTiles size="large" />
      </View>
    );
  }
  if (state.loadFailed) {
    return (
      <View style={styles.centre} testID="history-load-failed">
        <Text style={[styles.message, { color: theme.text.secondary }]}>{t('history.loadFailed')}</Text>
        <GameButton label={t('common.retry')} analyticsAction="button.history.retry" variant="secondary" onPress={controller.retry} />
      </View>
    );
  }
  if (rows.length === 0) {
    return (
      <View style={styles.centre} testID="history-empty">
        <History size={44} color={theme.text.muted} strokeWidth={2} />
        <Text style={[styles.message, { color: theme.text.secondary }]}>{t('history.empty')}</Text>
        {windowLine ? <Text style={[styles.note, { color: theme.text.muted }]}>{windowLine}</Text> : null}
      </View>
    );
  }
  return (
    <HistoryList
      rows={rows}
      total={state.total}
      windowLine={windowLine}
      more={more}
      moreFailed={state.moreFailed}
      bottomInset={insets.bottom}
      onEndReached={onEndReached}
      onRetryMore={onRetryMore}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, paddingHorizontal: 28 },
  message: { ...typography('semiBold', 'bodyLarge'), lineHeight: 25, textAlign: 'center' },
  note: { ...typography('medium', 'small'), lineHeight: 19, textAlign: 'center' },
  list: { width: '100%', maxWidth: PROFILE_PAGE.maxWidth, alignSelf: 'center', paddingHorizontal: PROFILE_PAGE.sidePadding, paddingTop: 4 },
  listHeader: { alignItems: 'center', paddingBottom: 12, gap: 2 },
  total: { ...typography('bold', 'bodyLarge'), lineHeight: 24, textAlign: 'center' },
  spaced: { marginTop: HISTORY_LOOK.rowGap },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 10, borderRadius: 18, borderWidth: 1 },
  disc: { width: HISTORY_LOOK.disc, height: HISTORY_LOOK.disc, borderRadius: HISTORY_LOOK.disc / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: 17, lineHeight: 26 },
  who: { flex: 1, minWidth: 0 },
  name: { ...typography('bold', 'bodyLarge'), lineHeight: 24 },
  when: { ...typography('medium', 'small'), lineHeight: 19 },
  end: { alignItems: 'center', gap: 4 },
  score: { ...typography('extraBold', 'bodyLarge'), lineHeight: 24 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, height: 22, borderRadius: 11 },
  chipLabel: { ...typography('bold', 'caption'), lineHeight: 17, color: '#FFFFFF' },
  footer: { alignItems: 'center', gap: 10, paddingVertical: 16 },
});
