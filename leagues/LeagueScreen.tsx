/*
 * Draws the standings tab: the weekly league or the all-time board, under one heading and a pair
 * of tabs. The screen keeps no data itself. A standings controller, built once from the app's
 * services, holds the state; the screen subscribes to it and hands presses back to the
 * controller's methods. On each draw the state is reduced by boardBody to the name of one body,
 * and the JSX shows the matching card, loading tiles or board. The two sheets and the celebration
 * lie outside the scroll view, so they do not move with its content.
 */
import { useFocusEffect } from 'expo-router';
import Globe from 'lucide-react-native/icons/globe';
import Lock from 'lucide-react-native/icons/lock';
import Trophy from 'lucide-react-native/icons/trophy';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { appLifecycle } from '../native/appState/appState';
import { haptics } from '../native/haptics/haptics';
import { kv } from '../native/kv/kv';
import { useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { useTheme } from '../platform/ThemeProvider';
import { getBoardSession, getIdentityRevision } from '../services/identity';
import { getCachedGlobalBoard, globalBoard } from '../services/leaderboard';
import { getCachedLeague, getLeague, joinLeague } from '../services/league';
import { useStore } from '../lib/useStore';
import { GAME_TAB_BAR_HEIGHT, typography } from '../ui/tokens';
import { DockTabIcon } from '../ui/DockTabIcon';
import { routerNavigation } from '../navigation/navigation';
import { useStartAlign } from '../ui/useStartAlign';
import { CandyPanel, CandySectionHeading, CandyTabBackdrop } from '../ui/CandyPanel';
import { CandyTabs, type CandyTabItem } from '../ui/CandyTabs';
import { GameButton } from '../ui/GameButton';
import { LoadingTiles, TileRefreshControl, TileRefreshIndicator } from '../ui/LoadingTiles';
import { useInsets } from '../ui/useInsets';
import { BoardTableView } from './BoardTableView';
import { LeagueContent } from './LeagueContent';
import { LeagueHero } from './LeagueHero';
import { useLeagueNeighbours } from './leagueNeighbours';
import { LeagueJoinSheet, LeagueRulesSheet } from './LeagueSheets';
import { createStandingsController, type StandingsDeps } from './standingsController';
import { createStandingsWarm } from './standingsWarm';
import { boardBody, boardTable, streakBonusFrom } from './standingsModel';
import { STANDINGS_CONTENT } from './rankingRows';
import type { RankingBoard } from '../services/leagueRecords';
import { useScreenShown } from '../ui/useScreenShown';
import { focusAfterSwitch } from '../ui/followFocus';

/** The tab's first reads, begun ahead of its mount. */
export const standingsWarm = createStandingsWarm({ now: () => Date.now(), identityRevision: getIdentityRevision, getBoardSession, getCachedLeague });

/** The tab's services: the app's own. */
function appStandingsDeps(): StandingsDeps {
  // These services are gathered in one object so that the controller imports none of them through
  // this screen and works only with what it is handed.
  return {
    // Date.now is looked up at each call, so a clock replaced after this object was built is still
    // the one that is read.
    now: () => Date.now(),
    lifecycle: appLifecycle,
    navigation: routerNavigation,
    // The session goes through the warm reads instead of straight to the identity service, so that
    // a read begun by warm() can serve the controller too.
    getBoardSession: () => standingsWarm.boardSession(),
    getCachedLeague,
    getLeague,
    joinLeague,
    getCachedGlobalBoard,
    globalBoard,
    // Called on kv itself: a bare kv.getItem handed over as a value would lose its receiver.
    readFlag: (key) => kv.getItem(key),
    writeFlag: (key, value) => kv.setItem(key, value),
    // The haptic is only an ornament of a success: nothing waits for it, and a rejection is
    // swallowed here so that it never surfaces as an unhandled one.
    successHaptic: () => void haptics.notification('success').catch(() => undefined),
  };
}

/** The standings tab: the weekly league and the all-time board, each behind its tab. */
export function LeagueScreen() {
  useScreenShown();
  // The initialiser runs for the first render only and the setter is dropped, so one controller
  // lasts as long as the mounted screen. The effects and callbacks below list it as their
  // dependency and therefore keep their identity between redraws.
  const [standings] = useState(() => {
    // The stored reads begin with the tab's first render, ahead of its mount effects: a tab
    // mounted with the whole tab group has a long frame to go before them.
    standingsWarm.warm();
    return createStandingsController(appStandingsDeps());
  });
  // What mount() returns becomes the effect's cleanup, so the controller is taken down when the
  // screen unmounts.
  useEffect(() => standings.mount(), [standings]);
  // The focus redraws the whole tab: begun once the switch has been drawn, not in its frame.
  useFocusEffect(useCallback(() => focusAfterSwitch(standings.focus), [standings]));
  // The controller's state is the source of nearly everything drawn below; a press changes the
  // screen only by way of a new state coming back through here.
  const state = useStore(standings);
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const align = useStartAlign();
  const insets = useInsets();
  const scroll = useRef<ScrollView>(null);
  const { Confetti } = useLeagueNeighbours();

  // The icons carry a theme colour and the labels a translation, so the items are made anew when
  // either changes and otherwise keep their identity. The keys must stay equal to the values of
  // state.board, which CandyTabs receives as its value.
  const tabs = useMemo<CandyTabItem[]>(
    () => [
      { key: 'league', label: t('boards.tabLeague'), icon: <Trophy size={18} color={theme.text.secondary} strokeWidth={2.6} />, activeIcon: <Trophy size={18} color="#FFFFFF" strokeWidth={2.6} /> },
      { key: 'global', label: t('boards.tabGlobal'), icon: <Globe size={18} color={theme.text.secondary} strokeWidth={2.6} />, activeIcon: <Globe size={18} color="#FFFFFF" strokeWidth={2.6} />, accent: 'blue' },
    ],
    [t, theme],
  );
  // Held, so that the memoised sheets stay still through the tab's other redraws (focus, the poll).
  const join = useCallback(() => void standings.join(), [standings]);
  // The promise is dropped because the control does not wait for it: the spinner follows
  // state.refreshing instead.
  const refresh = useCallback(() => void standings.refresh(), [standings]);
  // Both boards share one scroll view. Without the jump to the top, a player 900 points down the
  // league would land 900 points down the global board as well. The jump is not animated, since
  // the content under it has just been exchanged.
  const pressTab = useCallback(
    (key: string) => {
      // CandyTabs hands over a plain string. Anything other than 'global' counts as 'league', so
      // the controller is given one of its two boards whatever the key.
      standings.pressTab(key === 'global' ? 'global' : 'league');
      scroll.current?.scrollTo({ y: 0, animated: false });
    },
    [standings],
  );

  // Held data is passed as a yes or no, where null means that nothing is held. An empty list of
  // global entries is not null, so it counts as held, which is what lets the board's own empty
  // text be shown instead of the loading tiles.
  const body = boardBody({
    board: state.board,
    focused: state.focused,
    leagueSignIn: state.leagueSignIn,
    leagueHeld: state.league !== null,
    leagueError: state.leagueError,
    globalSession: state.globalSession,
    globalHeld: state.globalEntries !== null,
    globalError: state.globalError,
  });
  const { globalEntries, globalYou, league } = state;
  // This comes from the league's overview although the global table is what uses it. The all-time
  // board can be open before any league is held, and then the function is given null.
  const rowsFrom = streakBonusFrom(league?.overview ?? null);
  // The table is worked out again only when the entries or the player's own place change by
  // reference, so redraws for focus or refreshing leave it alone. An empty list is truthy and
  // still makes a table; null makes none, and the content branch then draws nothing.
  const globalTable = useMemo(() => (globalEntries ? boardTable(globalEntries, globalYou) : null), [globalEntries, globalYou]);
  // Both sheets stay mounted without a league and take null for its facts.
  const facts = league?.facts ?? null;

  // The content branches check the data again although boardBody has chosen 'content', because it
  // was told only that something is held and TypeScript cannot narrow the values from its answer.
  // The paddings keep the content clear of the device's edges and the tab bar: a top inset of 47
  // gives 47 + 16 = 63. The celebration covers the whole screen but takes no touches, so the
  // buttons under it still work.
  return (
    <View style={[styles.screen, { direction: isRTL ? 'rtl' : 'ltr' }]} testID="standings-screen">
      <CandyTabBackdrop />
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 16, paddingBottom: 32 + GAME_TAB_BAR_HEIGHT + insets.bottom }]}
        // Always there, only enabled for a signed-in player: the browser's scroll view wraps its
        // content in the control, and one that comes and goes would draw the whole tab anew.
        refreshControl={<TileRefreshControl enabled={state.leagueSignIn === 'in'} refreshing={state.refreshing} onRefresh={refresh} />}
      >
        <TileRefreshIndicator refreshing={state.refreshing} />
        <View style={styles.header}>
          <View style={styles.titles}>
            <Text role="heading" style={[styles.title, align, { color: theme.text.primary }]}>
              {t('boards.title')}
            </Text>
            <Text style={[styles.subtitle, align, { color: theme.text.secondary }]}>{t(state.board === 'league' ? 'league.subtitle' : 'boards.globalBoard')}</Text>
          </View>
          <DockTabIcon name="standings" size={56} />
        </View>
        <CandyTabs tabs={tabs} value={state.board} onChange={pressTab} />
        {body === 'guest' && <GuestCard onSignIn={standings.pressSignIn} />}
        {body === 'loading' && (
          <View style={styles.loading} testID="standings-loading">
            <LoadingTiles size="large" />
          </View>
        )}
        {body === 'error' && <ErrorCard board={state.board} onRetry={standings.retry} />}
        {body === 'content' && state.board === 'league' && league && (
          <>
            <LeagueHero league={league} active={state.focused} onJoin={standings.openJoin} />
            <LeagueContent league={league} onPressPlayer={standings.pressPlayer} onOpenRules={standings.openRules} />
          </>
        )}
        {body === 'content' && state.board === 'global' && globalTable && (
          <View style={styles.global} testID="global-board">
            <CandySectionHeading title={t('boards.globalBoard')} icon={<Globe size={18} color={theme.primary} strokeWidth={2.6} />} />
            {globalEntries?.length === 0 ? (
              <CandyPanel>
                <Text style={[styles.empty, { color: theme.text.secondary }]}>{t('boards.emptyGlobal')}</Text>
              </CandyPanel>
            ) : (
              <BoardTableView table={globalTable} streakBonusFrom={rowsFrom} onPressPlayer={standings.pressPlayer} />
            )}
          </View>
        )}
      </ScrollView>
      <LeagueJoinSheet
        visible={state.joinOpen}
        facts={facts}
        joining={state.joining}
        error={state.joinError}
        onClose={standings.closeJoin}
        onJoin={join}
        onBuyCoins={standings.buyCoins}
      />
      <LeagueRulesSheet visible={state.rulesOpen} facts={facts} onClose={standings.closeRules} />
      {state.celebrating && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="league-celebration">
          <Confetti />
        </View>
      )}
    </View>
  );
}

/**
 * Stands in the place of the board when the body is 'guest'; the sign-in itself is left to the
 * caller's handler.
 */
function GuestCard({ onSignIn }: { onSignIn(): void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  return (
    <CandyPanel testID="league-guest" contentStyle={styles.card}>
      <View style={[styles.lock, { backgroundColor: theme.background.surface }]}>
        <Lock size={30} color={theme.primary} strokeWidth={2.4} />
      </View>
      <Text style={[styles.cardTitle, { color: theme.text.primary }]}>{t('league.guestTitle')}</Text>
      <Text style={[styles.cardText, { color: theme.text.secondary }]}>{t('league.guestDesc')}</Text>
      <GameButton label={t('league.guestCta')} variant="hero" analyticsAction="button.league.guestCta" onPress={onSignIn} style={styles.cardButton} />
    </CandyPanel>
  );
}

/**
 * Serves both boards: only the message depends on which one failed. The button's label and
 * analytics action are the same for both, so retries of the two boards are counted under one name.
 */
function ErrorCard({ board, onRetry }: { board: RankingBoard; onRetry(): void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  return (
    <CandyPanel testID="standings-error" contentStyle={styles.card}>
      <Text style={[styles.cardText, { color: theme.text.primary }]}>{t(board === 'league' ? 'league.error' : 'boards.error')}</Text>
      <GameButton label={t('league.retry')} variant="secondary" analyticsAction="button.league.retry" onPress={onRetry} style={styles.cardButton} />
    </CandyPanel>
  );
}

/**
 * Each lineHeight follows the typography spread, since a later key wins over one that the spread
 * may bring. The content fills narrow screens and is capped and centred on wide ones. The lock's
 * radius of 32 is half its side of 64, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { width: '100%', maxWidth: STANDINGS_CONTENT.maxWidth, alignSelf: 'center', paddingHorizontal: STANDINGS_CONTENT.sidePadding, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1 },
  title: { ...typography('display', 'displayLarge'), lineHeight: 46 },
  subtitle: { ...typography('semiBold', 'note'), lineHeight: 21 },
  loading: { minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  global: { gap: 12 },
  empty: { ...typography('semiBold', 'body'), lineHeight: 24, textAlign: 'center' },
  card: { alignItems: 'center', gap: 12, paddingVertical: 22 },
  lock: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { ...typography('extraBold', 'title'), lineHeight: 29, textAlign: 'center' },
  cardText: { ...typography('medium', 'body'), lineHeight: 24, textAlign: 'center' },
  cardButton: { alignSelf: 'stretch' },
});
