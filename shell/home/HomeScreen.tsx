/*
 * Draws the home tab and wires it to one controller that lives as long as the screen does. State
 * flows down from that controller and presses go back into its methods, so the code here holds no
 * state of its own beyond what it has drawn. The controller is read through several narrow
 * subscriptions: the screen follows most fields, while the hero, progress card, announcement and
 * weekly league button each follow only what they need. The progress card and the announcement
 * also report back to the controller, and that state decides which part may present next.
 */
import { useFocusEffect } from 'expo-router';
import { LinearGradient } from '../../native/linearGradient/linearGradient';
import Bell from 'lucide-react-native/icons/bell';
import Clock from 'lucide-react-native/icons/clock';
import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { localizeNumber } from '../../platform/digits';
import { t as translate, useTranslation } from '../../platform/i18n';
import { useLanguage } from '../../platform/LanguageProvider';
import { Fonts } from '../../platform/theme';
import { KeptPart } from '../../ui/KeptPart';
import { useDrawnParts } from '../../ui/useDrawnParts';
import { useStartAlign } from '../../ui/useStartAlign';
import { useTheme } from '../../platform/ThemeProvider';
import { useLookRoles } from '../../ui/lookRoles';
import { HomeProgressCard } from '../../progression/HomeProgressCard';
import { msLeft } from '../../services/league';
import { AnnouncementHost } from './AnnouncementHost';
import { isModerationNoticeOpen } from '../startup/moderationNotices';
import { useHomeShown } from '../startup/homeShown';
import { CandyCoinButton, FRIENDS_VIOLET, NOTIF_TEAL } from '../../ui/CandyCoinButton';
import { LoadingTiles, TileRefreshControl, TileRefreshIndicator } from '../../ui/LoadingTiles';
import { useInsets } from '../../ui/useInsets';
import { appHomeDeps } from './appHomeDeps';
import { focusAfterSwitch } from '../../ui/followFocus';
import { useSettledRise } from '../dock/useSettledRise';
import { apartFrom, fieldOf, type Readable } from '../../lib/store';
import { useSelected, useStore } from '../../lib/useStore';
import type { LeagueOverview } from '../../services/leagueRecords';
import { GAME_TAB_BAR_HEIGHT, typography } from '../../ui/tokens';
import { GameActionsSheet } from './GameActionsSheet';
import { GameLobbyEmpty } from './GameLobbyEmpty';
import { GameLobbyHero } from './GameLobbyHero';
import { formatGameClock } from './gameLists';
import { GameSection } from './GameSection';
import { createHomeController, type HomeController } from './homeController';
import { homeListPlaceholder, homeLists, homePresentation, type HomePresentation } from './homeModel';
import { friendLeagueButton, weeklyLeagueButton } from './leagueButtons';
import { HOME_LAYOUT, LEAGUE_EMERALD, LEAGUE_GOLD } from './homePalette';
import { LeagueCandyButton } from './LeagueCandyButton';
import { NewGameSheet } from './NewGameSheet';

/** Whether the home lets `part` present now; a part reading it is drawn again only when it changes. */
const usePresents = (home: HomeController, part: keyof HomePresentation) => useSelected(home, (state) => homePresentation(state)[part]);

// The lobby is large: its motion starts once the focus has settled (as the tab comes to the
// front the progress card holds it back at once, then lets go), so a switch draws it once.
const PresentingHero = memo(function PresentingHero({ home }: { home: HomeController }) {
  // The only prop is `home`, which the screen never replaces, so `memo` stops the screen's own
  // redraws here. The hero is drawn again by its hooks alone: first the controller's answer for
  // 'hero', then the settled version of it.
  return <GameLobbyHero onPress={home.openNewGame} active={useSettledRise(usePresents(home, 'hero'))} />;
});

/**
 * Half of a loop: the card is told when it may present, and says through `setProgressBlocking`
 * when it holds the others back. That answer lands in the controller, where `usePresents` reads it
 * for every presenting part. The screen leaves `progressBlocking` out of the state it follows, so
 * this exchange does not redraw the lists.
 */
const PresentingProgressCard = memo(function PresentingProgressCard({ home }: { home: HomeController }) {
  return <HomeProgressCard presentationActive={usePresents(home, 'progress')} onPresentationBlockingChange={home.setProgressBlocking} isModerationNoticeOpen={isModerationNoticeOpen} />;
});

/**
 * Closes the same loop for announcements: `active` comes from the controller and the visibility
 * goes back to it. If the callback were dropped, the controller would not learn that an
 * announcement is on screen and could not count it when deciding for the other parts.
 */
const PresentingAnnouncementHost = memo(function PresentingAnnouncementHost({ home }: { home: HomeController }) {
  return <AnnouncementHost active={usePresents(home, 'announcement')} onVisibilityChange={home.setAnnouncementVisible} />;
});

/** The weekly league button: its countdown follows the lobby clock and draws the button again once a second. */
const WeeklyLeagueButton = memo(function WeeklyLeagueButton({
  overview,
  overviewTime,
  clock,
  onPress,
  isRTL,
}: {
  /**
   * Null as long as there is no overview; the countdown is then null as well, not zero.
   */
  overview: LeagueOverview | null;
  /**
   * Zero counts as "no time yet": even with an overview, the countdown stays null until this is
   * above zero.
   */
  overviewTime: number;
  /**
   * The readable itself and not its current number. Passing the number would make the parent read
   * the clock, and so redraw the whole screen on each tick.
   */
  clock: Readable<number>;
  onPress(): void;
  isRTL: boolean;
}) {
  const { t } = useTranslation();
  // The time left is known once an overview has arrived; it moves a second at a time.
  const leftSeconds = useSelected(clock, () => (overview && overviewTime > 0 ? Math.ceil(msLeft(overview, overviewTime) / 1000) : null));
  // The seconds go back to milliseconds for the model, so 62 is handed over as 62,000 and not as
  // the raw 61,200. Because the memo depends on the rounded number, the model is rebuilt at most
  // once for each new second, or when the overview or language function changes.
  const model = useMemo(() => weeklyLeagueButton(overview, leftSeconds === null ? null : leftSeconds * 1000, t), [overview, leftSeconds, t]);
  // The model is spread first, so the fixed props written after it win should both carry the same
  // name.
  return <LeagueCandyButton {...model} palette={LEAGUE_GOLD} artwork="weekly" onPress={onPress} isRTL={isRTL} testID="home-weekly-league" />;
});

/**
 * Uses the module's translate function and not the hook's `t`. The controller is created once and
 * keeps what it was given, so a `t` taken from the first draw would stay with it after later draws
 * had received another.
 */
const appTranslate = (key: string, values?: Record<string, unknown>) => translate(key, values);

/** The home tab: the lobby hero, the player's games by whose turn it is, and the league buttons. */
export function HomeScreen() {
  const align = useStartAlign();
  // The initializer form builds the controller on the first draw only, and the setter is dropped
  // so that nothing can swap it. Effects, callbacks and memoized children below rely on `home`
  // keeping its identity.
  const [home] = useState<HomeController>(() => createHomeController(appHomeDeps(appTranslate)));
  // The arrow returns the result of `mount`, so React runs it as the cleanup when the screen goes
  // away. Adding braces without a `return` would lose that cleanup.
  useEffect(() => home.mount(), [home]);
  // The `useCallback` is required: `useFocusEffect` runs its effect again whenever it receives a
  // new function, so an inline arrow would repeat the focus work on each redraw. `home.focus` is
  // handed over detached, as are many handlers below, so those methods must not depend on `this`.
  useFocusEffect(useCallback(() => focusAfterSwitch(home.focus), [home]));
  // The screen is drawn again for everything but the lobby clock's ticks, its own focus and
  // what its presenting parts tell each other: the clock lines and the league countdown
  // follow the clock themselves, and only the parts that present something follow the focus
  // and hold one another back (a tab switch draws nothing else here).
  const [view] = useState(() => ({
    state: apartFrom(home, ['clockTime', 'focused', 'progressBlocking', 'announcementVisible']),
    clock: fieldOf(home, 'clockTime'),
  }));
  // Subscribes to the reduced state made once in `view`. Building those readables during a draw
  // would give the hook a new source each time. A field added to the controller redraws this
  // screen by default; one that changes often belongs in the excluded list, with its own reader
  // lower down.
  const state = useStore(view.state);
  useHomeShown(state.newGameOpen);

  const { t } = useTranslation();
  const { theme } = useTheme();
  const { lobby } = useLookRoles();
  const { isRTL } = useLanguage();
  const insets = useInsets();
  // Read through the hook so that a rotation or window resize draws the screen again and the wash
  // gets its new height.
  const { height } = useWindowDimensions();

  const { onlineRows, localRows } = state;
  // Only the two row arrays go in, so they are the full list of dependencies. A change elsewhere,
  // such as the refresh flag or the coin balance, reuses the sorted lists and hands both sections
  // the same arrays.
  const lists = useMemo(() => homeLists({ onlineRows, localRows }), [onlineRows, localRows]);
  // Names the part to show in place of the games. It is passed to both `KeptPart`s as `shown`, and
  // each of them answers to its own name, 'loading' or 'empty', so the two do not show together.
  const placeholder = homeListPlaceholder(state);
  // Every return to the tab lists the games again and shows the loader for a moment: the
  // loader and the empty lobby stay mounted once drawn, hidden while the other shows.
  const placeholders = useDrawnParts(placeholder);
  const { leagueOverview, overviewTime, friendLeagues } = state;
  // This model takes no clock value, so unlike the weekly one it can be built here without tying
  // the screen to the ticks.
  const friendLeague = useMemo(() => friendLeagueButton(friendLeagues, t), [friendLeagues, t]);
  // Keeps the icon elements the same between draws, so they do not count as changed props for a
  // child that compares them. The theme is the one dependency because the remaining colours are
  // literals.
  const icons = useMemo(
    () => ({
      bell: <Bell size={20} color="#FFFFFF" strokeWidth={2.5} />,
      friends: <Users size={20} color="#FFFFFF" strokeWidth={2.5} />,
      yourTurn: <Clock size={18} color={theme.accent} strokeWidth={2.4} />,
      opponentTurn: <User size={18} color={theme.text.secondary} strokeWidth={2.4} />,
    }),
    [theme],
  );
  // Both sections share this formatter. It changes only with `t`, which makes the clock lines pick
  // up a new language.
  const formatTime = useCallback((seconds: number) => formatGameClock(seconds, t), [t]);
  // `void` drops the promise, so the section gets a plain handler that returns nothing.
  const pressGame = useCallback((id: string) => void home.pressGame(id), [home]);
  const toggleMute = useCallback((id: string, muted: boolean) => home.toggleMute(id, muted), [home]);

  // The wash comes first and is absolutely placed, so it lies behind the scrolling content and
  // takes no room. The bottom padding adds the tab bar's height and the inset, letting the last
  // row scroll clear of the bar. The coin button is tested against null, so a balance of 0 is
  // still shown and only an unknown one is left out. The sheets and the announcement stay outside
  // the scroll view so that they do not move with it.
  return (
    <View style={[styles.screen, { direction: isRTL ? 'rtl' : 'ltr' }]} testID="home-screen">
      <LinearGradient colors={lobby.wash} style={[styles.wash, { height: height * HOME_LAYOUT.washShare }]} pointerEvents="none" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + HOME_LAYOUT.topExtra, paddingBottom: HOME_LAYOUT.bottomExtra + GAME_TAB_BAR_HEIGHT + insets.bottom },
        ]}
        refreshControl={<TileRefreshControl refreshing={state.refreshing} onRefresh={() => void home.refresh()} />}
      >
        <TileRefreshIndicator refreshing={state.refreshing} />
        <View style={styles.header}>
          <View style={styles.titles}>
            <Text role="heading" style={[styles.title, align, { color: theme.text.primary }]}>
              {t('home.games')}
            </Text>
            <Text style={[styles.tagline, align, { color: theme.text.secondary }]}>{t('home.lobbyTagline')}</Text>
          </View>
          <View style={styles.headerButtons}>
            <CandyCoinButton
              size={HOME_LAYOUT.headerButton}
              palette={NOTIF_TEAL}
              icon={icons.bell}
              badge={state.unreadCount}
              label={t('notifications.title')}
              onPress={home.pressNotifications}
            />
            <CandyCoinButton
              size={HOME_LAYOUT.headerButton}
              palette={FRIENDS_VIOLET}
              icon={icons.friends}
              badge={state.friendRequests}
              label={t('friends.title')}
              onPress={home.pressFriends}
            />
            {state.coinBalance !== null && (
              <CandyCoinButton size={HOME_LAYOUT.headerButton} amount={localizeNumber(state.coinBalance)} label={t('coins.title')} onPress={home.pressCoins} />
            )}
          </View>
        </View>
        <PresentingHero home={home} />
        <PresentingProgressCard home={home} />
        <GameSection
          title={t('home.yourTurn')}
          icon={icons.yourTurn}
          games={lists.yourTurn}
          clock={view.clock}
          onGamePress={pressGame}
          onGameLongPress={home.longPressGame}
          onPressPlayer={home.pressPlayer}
          formatTime={formatTime}
          testID="home-your-turn"
        />
        <GameSection
          title={t('home.opponentTurn')}
          icon={icons.opponentTurn}
          games={lists.opponentTurn}
          clock={view.clock}
          onGamePress={pressGame}
          onGameLongPress={home.longPressGame}
          onPressPlayer={home.pressPlayer}
          formatTime={formatTime}
          testID="home-opponent-turn"
        />
        <KeptPart part="loading" drawn={placeholders} shown={placeholder} style={styles.loading} testID="home-lists-loading">
          <LoadingTiles size="small" />
        </KeptPart>
        <KeptPart part="empty" drawn={placeholders} shown={placeholder}>
          <GameLobbyEmpty />
        </KeptPart>
        <View style={styles.leagues}>
          <WeeklyLeagueButton overview={leagueOverview} overviewTime={overviewTime} clock={view.clock} onPress={home.pressWeeklyLeague} isRTL={isRTL} />
          <LeagueCandyButton {...friendLeague} palette={LEAGUE_EMERALD} artwork="friendly" onPress={home.pressFriendLeague} isRTL={isRTL} testID="home-friend-league" />
        </View>
      </ScrollView>
      <GameActionsSheet target={state.actionTarget} onClose={home.closeActions} onToggleMute={toggleMute} onConfirmAction={home.confirmAction} />
      <NewGameSheet
        visible={state.newGameOpen}
        onClose={home.closeNewGame}
        difficulty={state.difficulty}
        onSelectDifficulty={home.selectDifficulty}
        onStartCpu={home.startCpu}
        onMultiplayer={home.startMultiplayer}
        onJoinByCode={home.joinByCode}
        onInviteFriend={home.inviteFriend}
      />
      <PresentingAnnouncementHost home={home} />
    </View>
  );
}

/**
 * `title` and `tagline` carry a left alignment as their base; the style from `useStartAlign` comes
 * later in the array and can override it, so keep that order. The wash has no height here because
 * it depends on the window. `content` fills narrow screens and is centred once it reaches its
 * maximum width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  wash: { position: 'absolute', top: 0, left: 0, right: 0 },
  scroll: { flex: 1 },
  content: { width: '100%', maxWidth: HOME_LAYOUT.maxWidth, alignSelf: 'center', paddingHorizontal: HOME_LAYOUT.sidePadding, gap: HOME_LAYOUT.gap },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1 },
  title: { fontFamily: Fonts.lalezar.regular, fontSize: 34, lineHeight: 46, textAlign: 'left' },
  tagline: { ...typography('semiBold', 'note'), lineHeight: 20, textAlign: 'left' },
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  loading: { alignItems: 'center', paddingVertical: 8 },
  leagues: { flexDirection: 'row', gap: 12 },
});
