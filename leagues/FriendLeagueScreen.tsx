/*
 * Shows one friend league and passes the player's presses to a controller that owns the state. The
 * route's id creates a controller for that league; mounting and focusing start its work, and each
 * state it publishes comes back through useStore. From that state the screen picks the league, the
 * not-found view or the loader. The league view turns the raw record into a display model and
 * shares it between the hero panel and the sections below. One busy value in the state disables
 * the action controls together and tells which of them shows a loader.
 */
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import Coins from 'lucide-react-native/icons/coins';
import Hourglass from 'lucide-react-native/icons/hourglass';
import Play from 'lucide-react-native/icons/play';
import Swords from 'lucide-react-native/icons/swords';
import Trophy from 'lucide-react-native/icons/trophy';
import UserPlus from 'lucide-react-native/icons/user-plus';
import Users from 'lucide-react-native/icons/users';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from '../lib/useStore';
import { appLifecycle } from '../native/appState/appState';
import { systemAlert } from '../native/systemAlert/systemAlert';
import { routerNavigation } from '../navigation/navigation';
import { paramText } from '../navigation/routePaths';
import { useLanguage } from '../platform/LanguageProvider';
import { useTheme } from '../platform/ThemeProvider';
import { localizeNumber } from '../platform/digits';
import { isolate, t as translate, useTranslation } from '../platform/i18n';
import { cancelFriendLeague, createFriendLeagueGame, getFriendLeague, inviteToFriendLeague, startFriendLeague } from '../services/friendLeagues';
import { joinOnlineGame } from '../services/onlineGames';
import { getFriends } from '../services/social';
import { CandyPanel, CandySectionHeading, CandyTabBackdrop, useCandySurface } from '../ui/CandyPanel';
import { GameButton } from '../ui/GameButton';
import { LoadingTiles, TileRefreshControl, TileRefreshIndicator } from '../ui/LoadingTiles';
import { PlayerAvatar } from '../ui/PlayerAvatar';
import { RADIUS, SPACE, typography } from '../ui/tokens';
import { useInsets } from '../ui/useInsets';
import { useStartAlign } from '../ui/useStartAlign';
import { FriendLeagueBackButton, goBackOrHome } from './FriendLeagueBack';
import { FriendLeagueCountdown } from './FriendLeagueCountdown';
import { FriendlyLeagueArt, FriendlyLeagueMemberRow, FriendlyLeagueStatus } from './FriendLeaguePieces';
import { FriendLeagueCancelSheet, FriendLeagueInviteSheet } from './FriendLeagueSheets';
import { createFriendLeagueController, type FriendLeagueController, type FriendLeagueDeps, type FriendLeagueState } from './friendLeagueController';
import { detailModel, inviteCandidates, type DetailModel, type OpenGameModel } from './friendLeagueModel';
import { useScreenShown } from '../ui/useScreenShown';

// One friend league: its phase, pool, prizes and time left, the standings and the invited,
// the organiser's invite, start and cancel, and members' league games.

const NARROW_WIDTH = 360;
/**
 * The hero's facts and picture are stacked when the window is narrower than 360 or the font scale
 * is above 1.15. Both comparisons are strict, so a width of exactly 360 at a scale of exactly 1.15
 * still has them side by side.
 */
const LARGE_FONT_SCALE = 1.15;
const TOAST_FILL = 'rgba(30, 10, 52, 0.92)';

/**
 * Gathers what the controller needs from the app, so that the controller itself reaches for no
 * global service. The league id is fixed here for the controller's whole life.
 */
function appDeps(leagueId: string): FriendLeagueDeps {
  return {
    leagueId,
    // Date.now is looked up at each call, so a clock replaced later, as fake timers do, is the one
    // that gets read.
    now: () => Date.now(),
    lifecycle: appLifecycle,
    navigation: routerNavigation,
    back: goBackOrHome,
    // The texts are translated when the alert opens and not when the dependencies are built, so
    // they follow a change of language in between. The single button has no handler and merely
    // closes the alert.
    alertStandardUnavailable: () => systemAlert.show(translate('speed.unavailableTitle'), translate('speed.unavailableBody'), [{ text: translate('common.close'), style: 'cancel' }]),
    getFriendLeague,
    startFriendLeague,
    inviteToFriendLeague,
    cancelFriendLeague,
    createFriendLeagueGame,
    joinOnlineGame,
    getFriends,
  };
}

/**
 * The view and the state describe the same league: the view holds display values for the texts,
 * and the state adds the running action and the raw record for the countdown.
 */
interface HeroProps {
  view: DetailModel;
  state: FriendLeagueState;
  controller: FriendLeagueController;
}

/**
 * The top panel: phase, pool, members and prizes for everyone, then controls by role. The
 * organiser gets invite, start and cancel while recruiting, and a member gets the new game button
 * while the league is active. Being memoised, it redraws when the view, state or controller is
 * another object, so changes must arrive as new objects.
 */
const Hero = memo(function Hero({ view, state, controller }: HeroProps) {
  const { t } = useTranslation();
  const align = useStartAlign();
  const surface = useCandySurface('violet');
  const { width, fontScale } = useWindowDimensions();
  const stacked = width < NARROW_WIDTH || fontScale > LARGE_FONT_SCALE;
  // Any running action blocks the buttons here, while each button's loader compares state.busy
  // with its own name, such as 'start'. During a start, invite and cancel are thus disabled
  // without a loader.
  const busy = state.busy !== null;
  const recruiting = view.phase === 'recruiting';
  // With 2 members of a minimum of 3, missingMembers is 1, which disables the start and fills the
  // hint below it. Prize places come from the list order, so index 0 is shown as place 1. The
  // countdown is mounted in each phase and leaves it to itself to draw nothing, for example while
  // recruiting. The void before a controller call drops its promise, so failures have to reach the
  // player through the state.
  return (
    <CandyPanel tone="violet" contentStyle={styles.hero} testID="friend-league-hero">
      <View style={[styles.heroTop, stacked ? styles.heroStacked : null]}>
        <View style={styles.heroFacts}>
          <FriendlyLeagueStatus status={view.status} />
          <Text style={[styles.pool, align, { color: surface.ink }]}>{t('friendLeague.poolNow', { prize: localizeNumber(view.prizePool) })}</Text>
          <View style={styles.members}>
            <Users size={16} color={surface.secondary} strokeWidth={2.6} />
            <Text style={[styles.membersText, { color: surface.secondary }]}>
              {recruiting
                ? t('friendLeague.membersOf', { n: localizeNumber(view.memberCount), min: localizeNumber(view.minMembers) })
                : t('friendLeague.membersCount', { n: localizeNumber(view.memberCount) })}
            </Text>
          </View>
        </View>
        <FriendlyLeagueArt />
      </View>
      {state.league ? <FriendLeagueCountdown league={state.league} receivedAt={state.receivedAt} color={surface.ink} /> : null}
      {view.prizeList.length > 0 ? (
        <View style={styles.prizes}>
          {view.prizeList.map((prize, index) => (
            <View key={index} style={styles.prizeChip} testID="friend-league-prize">
              <Trophy size={14} color="#FFE590" strokeWidth={2.6} />
              <Text style={[styles.prizeText, { color: surface.ink }]}>{t('friendLeague.prizeRow', { rank: localizeNumber(index + 1), prize: localizeNumber(prize) })}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {recruiting ? <Text style={[styles.hint, align, { color: surface.secondary }]}>{t('friendLeague.poolGrows', { fee: localizeNumber(view.entryFee) })}</Text> : null}
      {recruiting && view.isCreator ? (
        <View style={styles.actions} testID="friend-league-organiser">
          <GameButton
            variant="play"
            size="medium"
            analyticsAction="button.friendLeague.inviteFriend"
            label={t('friendLeague.inviteFriend')}
            icon={<UserPlus size={18} color="#FFFFFF" strokeWidth={2.8} />}
            disabled={busy}
            loading={state.busy === 'friends'}
            onPress={() => void controller.inviteFriends()}
          />
          <GameButton
            variant="hero"
            size="medium"
            analyticsAction="button.friendLeague.startButton"
            label={t('friendLeague.startButton')}
            icon={<Play size={18} color="#FFFFFF" strokeWidth={2.8} />}
            disabled={busy || view.missingMembers > 0}
            loading={state.busy === 'start'}
            onPress={() => void controller.start()}
            testID="friend-league-start"
          />
          {view.missingMembers > 0 ? <Text style={[styles.hint, styles.centred, { color: surface.secondary }]}>{t('friendLeague.startNeed', { n: localizeNumber(view.missingMembers) })}</Text> : null}
          <Pressable role="button" accessibilityLabel={t('friendLeague.cancelButton')} accessibilityState={{ disabled: busy }} disabled={busy} onPress={controller.openCancel} style={[styles.link, busy ? styles.dimmed : null]}>
            <Text style={[styles.linkText, { color: surface.secondary }]}>{t('friendLeague.cancelButton')}</Text>
          </Pressable>
        </View>
      ) : null}
      {view.phase === 'active' && view.isMember ? (
        <View style={styles.actions}>
          <GameButton
            variant="hero"
            size="medium"
            analyticsAction="button.friendLeague.newLeagueGame"
            label={t('friendLeague.newLeagueGame')}
            icon={<Swords size={18} color="#FFFFFF" strokeWidth={2.8} />}
            disabled={busy}
            loading={state.busy === 'newGame'}
            onPress={() => void controller.newGame()}
          />
          <Text style={[styles.hint, styles.centred, { color: surface.secondary }]}>{t('friendLeague.playHint')}</Text>
        </View>
      ) : null}
    </CandyPanel>
  );
});

/**
 * One joinable game. The busy value names the game being joined, so with 'join:g1' the card of g1
 * shows the loader while the other cards are just disabled. The player's own game gets a different
 * sentence and button label but goes through the same onOpen.
 */
const OpenGameCard = memo(function OpenGameCard({ game, busy, onOpen }: { game: OpenGameModel; busy: string | null; onOpen: (game: OpenGameModel) => void }) {
  const { t } = useTranslation();
  const align = useStartAlign();
  const surface = useCandySurface('cream');
  return (
    <CandyPanel tone="cream" contentStyle={styles.card} testID="friend-league-open-game">
      <PlayerAvatar avatar={game.byAvatar} size={40} style={styles.avatar40} />
      <Text style={[styles.cardText, align, { color: surface.ink }]} numberOfLines={2}>
        {game.isYours ? t('friendLeague.yourOpenGame') : t('friendLeague.openGameBy', { name: game.byUsername })}
      </Text>
      <GameButton
        variant="play"
        size="medium"
        analyticsAction="button.friendLeague.enterGame"
        label={t(game.isYours ? 'friendLeague.enterGame' : 'friendLeague.joinGame')}
        disabled={busy !== null}
        loading={busy === `join:${game.gameId}`}
        onPress={() => onOpen(game)}
      />
    </CandyPanel>
  );
});

/**
 * Lays out a league that has been read: header, hero, notices, open games, standings and the
 * invited, with the toast and the two sheets on top. It must be rendered only when state.league is
 * set.
 */
function LeagueView({ controller, state }: { controller: FriendLeagueController; state: FriendLeagueState }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const align = useStartAlign();
  const insets = useInsets();
  const cream = useCandySurface('cream');
  const gold = useCandySurface('gold');
  // The caller has checked that the league is present; without that check the model below would be
  // given null.
  const league = state.league!;
  // Keyed on the league object, so the model is rebuilt after a read that brings a new record and
  // kept through changes such as a toast. A record changed in place would leave the old view on
  // screen.
  const view = useMemo(() => detailModel(league), [league]);
  // Depends on both inputs: a friend who joins or is invited drops out of the list when the league
  // is read again, without the friends being loaded anew.
  const candidates = useMemo(() => inviteCandidates(state.friends, league), [state.friends, league]);
  // These wrappers keep their identity as long as the controller does, so memoised children such
  // as the game cards aren't redrawn for a new function. They also discard the promise, giving the
  // children plain handlers.
  const openGame = useCallback((game: OpenGameModel) => void controller.openGame(game), [controller]);
  const invite = useCallback((userId: string) => void controller.invite(userId), [controller]);
  const confirmCancel = useCallback(() => void controller.confirmCancel(), [controller]);
  const refresh = useCallback(() => void controller.refresh(), [controller]);
  // Takes an icon component and returns a finished element, so the section icons share one size,
  // stroke and theme colour. The parameter is capitalised because JSX would read a lower-case name
  // as a built-in element.
  const heading = (Icon: typeof Users) => <Icon size={17} color={theme.text.primary} strokeWidth={2.6} />;

  // The toast and sheets sit outside the scroll view, so they don't move with the content, and the
  // toast lets touches through to what lies under it. List keys end in the index, so repeated or
  // empty ids can't collide: a member with an empty userId called Sara in second position gets
  // 'Sara:1'. The safe-area insets are added to the paddings to keep the first and last items
  // clear of the screen's edges.
  return (
    <View style={styles.screen} testID="friend-league-screen">
      <CandyTabBackdrop />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 40 }]} refreshControl={<TileRefreshControl refreshing={state.refreshing} onRefresh={refresh} />}>
        <TileRefreshIndicator refreshing={state.refreshing} />
        <View style={styles.header}>
          <FriendLeagueBackButton onPress={controller.back} />
          <View style={styles.titles}>
            <Text role="heading" style={[styles.title, align, { color: theme.text.primary }]} numberOfLines={2}>
              {view.name}
            </Text>
            <Text style={[styles.subtitle, align, { color: theme.text.secondary }]}>{t('friendLeague.title')}</Text>
          </View>
        </View>

        <Hero view={view} state={state} controller={controller} />

        {view.voided ? (
          <CandyPanel tone="cream" testID="friend-league-voided">
            <Text style={[styles.notice, { color: cream.ink }]}>{t('friendLeague.voided')}</Text>
          </CandyPanel>
        ) : null}

        {view.phase === 'settled' && view.myPrize > 0 ? (
          <CandyPanel tone="gold" contentStyle={styles.prizePanel} testID="friend-league-my-prize">
            <Coins size={22} color={gold.ink} strokeWidth={2.6} />
            <Text style={[styles.notice, { color: gold.ink }]}>{t('friendLeague.myPrizeLine', { prize: localizeNumber(view.myPrize) })}</Text>
          </CandyPanel>
        ) : null}

        {view.phase === 'active' && view.openGames.length > 0 ? (
          <View style={styles.section} testID="friend-league-open-games">
            <CandySectionHeading title={t('friendLeague.openGamesTitle')} icon={heading(Swords)} />
            {view.openGames.map((game, index) => (
              <OpenGameCard key={`${game.gameId}:${index}`} game={game} busy={state.busy} onOpen={openGame} />
            ))}
          </View>
        ) : null}

        <View style={styles.section} testID="friend-league-standings">
          <CandySectionHeading title={t('friendLeague.standingsTitle')} icon={heading(Trophy)} />
          {view.standings.map((member, index) => (
            <FriendlyLeagueMemberRow key={`${member.userId || member.username}:${index}`} member={member} />
          ))}
        </View>

        {view.phase === 'recruiting' && view.invited.length > 0 ? (
          <View style={styles.section} testID="friend-league-invited">
            <CandySectionHeading title={t('friendLeague.invitedTitle')} icon={heading(UserPlus)} />
            {view.invited.map((invitee, index) => (
              <CandyPanel key={`${invitee.userId}:${index}`} tone="cream" contentStyle={styles.card}>
                <PlayerAvatar avatar={invitee.avatar} size={36} style={styles.avatar36} />
                <Text style={[styles.cardText, align, { color: cream.ink }]} numberOfLines={1}>
                  {isolate(invitee.username)}
                </Text>
                <Hourglass size={18} color={cream.secondary} strokeWidth={2.6} />
              </CandyPanel>
            ))}
          </View>
        ) : null}
      </ScrollView>

      {state.toastKey ? (
        <View style={[styles.toast, { bottom: insets.bottom + 24 }]} pointerEvents="none" testID="friend-league-toast">
          <Text style={styles.toastText} accessibilityLiveRegion="polite">
            {t(state.toastKey)}
          </Text>
        </View>
      ) : null}

      <FriendLeagueInviteSheet visible={state.inviteOpen} candidates={candidates} busy={state.busy} onInvite={invite} onClose={controller.closeInvite} />
      <FriendLeagueCancelSheet visible={state.cancelOpen} busy={state.busy} onConfirm={confirmCancel} onClose={controller.closeCancel} />
    </View>
  );
}

/**
 * Owns the controller of one league and picks one of three views from its state. The controller is
 * built once, so a changed leagueId prop would be ignored; the parent therefore gives this
 * component a key that makes a new one for another league.
 */
function FriendLeagueDetail({ leagueId }: { leagueId: string }) {
  // The initialiser form makes useState build the controller on the first render alone; a plain
  // call would create and drop one at each render.
  const [controller] = useState(() => createFriendLeagueController(appDeps(leagueId)));
  // What mount returns is handed back to React as the cleanup, so the controller's work ends
  // together with the component. The arrow has to keep returning it.
  useEffect(() => controller.mount(), [controller]);
  // The callback is memoised because the focus effect is run again whenever it gets another
  // function. Without that, each render while focused would stop and restart the controller's
  // focus work.
  useFocusEffect(useCallback(() => controller.focus(), [controller]));
  const state = useStore(controller);
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const insets = useInsets();
  // Set on the outermost view of each branch, so rows and start-aligned parts follow the app's
  // language and not the device's. The const assertion keeps the value typed as 'rtl' or 'ltr'
  // instead of a plain string.
  const direction = { direction: isRTL ? 'rtl' : 'ltr' } as const;

  // Tested before the failure flag, so once a league is held, it stays on screen even if failed is
  // set as well.
  if (state.league) {
    return (
      <View style={[styles.screen, direction]}>
        <LeagueView controller={controller} state={state} />
      </View>
    );
  }
  // Reached when no league is held and a read has failed. The view isn't final: the controller
  // goes on polling, and a later successful read sets state.league and brings up the branch above.
  if (state.failed) {
    return (
      <View style={[styles.screen, styles.centre, direction, { paddingTop: insets.top }]} testID="friend-league-not-found">
        <CandyTabBackdrop />
        <Text role="heading" style={[styles.title, styles.centred, { color: theme.text.primary }]}>
          {t('friendLeague.errors.no-such-league')}
        </Text>
        <GameButton variant="secondary" size="medium" analyticsAction="button.common.back" label={t('common.back')} onPress={controller.back} />
      </View>
    );
  }
  // Neither a league nor a failure yet, so the first read is still under way.
  return (
    <View style={[styles.screen, styles.centre, direction]} testID="friend-league-loading">
      <CandyTabBackdrop />
      <LoadingTiles size="large" />
    </View>
  );
}

/** The screen of "/friend-league/[id]". */
export function FriendLeagueScreen() {
  useScreenShown();
  // A route parameter may come as one string or a list, so paramText reduces it to the single text
  // used as the id.
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const leagueId = paramText(id);
  // The key ties the component to the id. Going from one league to another unmounts the old
  // controller through its cleanup and starts a fresh one, so no state of the first league shows
  // under the second.
  return <FriendLeagueDetail key={leagueId} leagueId={leagueId} />;
}

/**
 * heroStacked overrides heroTop's row with a column because it comes later in the style array. The
 * columns holding text pair flex 1 with minWidth 0, which lets long names wrap or be cut instead
 * of widening the row. The toast is held by its left and right offsets, while its distance from
 * the bottom is added inline, since it depends on the device's inset.
 */
const styles = StyleSheet.create({
  avatar36: { borderRadius: RADIUS.pill, overflow: 'hidden' },
  avatar40: { borderRadius: RADIUS.pill, overflow: 'hidden' },
  screen: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: SPACE.xxl, paddingHorizontal: SPACE.xxxl },
  content: { paddingHorizontal: SPACE.xl, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg },
  titles: { flex: 1, minWidth: 0 },
  title: { ...typography('extraBold', 'heading'), lineHeight: 34 },
  subtitle: { ...typography('medium', 'note'), lineHeight: 21 },
  centred: { textAlign: 'center' },
  hero: { gap: SPACE.lg },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg },
  heroStacked: { flexDirection: 'column', alignItems: 'stretch' },
  heroFacts: { flex: 1, minWidth: 0, gap: SPACE.md },
  pool: { ...typography('extraBold', 'titleLarge'), lineHeight: 32 },
  members: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  membersText: { ...typography('semiBold', 'note'), lineHeight: 21 },
  prizes: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  prizeChip: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 10, paddingVertical: SPACE.xs, borderRadius: RADIUS.pill, backgroundColor: 'rgba(255,255,255,0.16)' },
  prizeText: { ...typography('bold', 'small'), lineHeight: 20 },
  hint: { ...typography('medium', 'small'), lineHeight: 20 },
  actions: { gap: 10 },
  link: { alignSelf: 'center', paddingHorizontal: SPACE.lg, paddingVertical: SPACE.sm },
  linkText: { ...typography('bold', 'note'), textDecorationLine: 'underline' },
  dimmed: { opacity: 0.5 },
  notice: { flex: 1, ...typography('bold', 'body'), lineHeight: 23, textAlign: 'center' },
  prizePanel: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  section: { gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg, paddingVertical: 10 },
  cardText: { flex: 1, minWidth: 0, ...typography('bold', 'body'), lineHeight: 23 },
  toast: { position: 'absolute', left: SPACE.xxxl, right: SPACE.xxxl, alignItems: 'center', borderRadius: 18, paddingHorizontal: SPACE.xl, paddingVertical: SPACE.lg, backgroundColor: TOAST_FILL },
  toastText: { ...typography('bold', 'body'), lineHeight: 23, color: '#FFFFFF', textAlign: 'center' },
});
