/*
 * Draws the friend-league home from the state of one controller and sends the player's presses
 * back to it. The screen creates the controller, starts it on mount and on focus, and subscribes
 * with useStore; a new state then flows through homeModel into the organised, joined, invitation,
 * reward and rules sections. Until a record arrives the page still draws its hero, an empty
 * organised card and loading tiles. When the state asks for the gate, the gate view replaces the
 * whole page, including the create sheet.
 */
import { useFocusEffect } from 'expo-router';
import Coins from 'lucide-react-native/icons/coins';
import Crown from 'lucide-react-native/icons/crown';
import Info from 'lucide-react-native/icons/info';
import Plus from 'lucide-react-native/icons/plus';
import Trophy from 'lucide-react-native/icons/trophy';
import Users from 'lucide-react-native/icons/users';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from '../lib/useStore';
import { routerNavigation } from '../navigation/navigation';
import { useLanguage } from '../platform/LanguageProvider';
import { useTheme } from '../platform/ThemeProvider';
import { localizeNumber } from '../platform/digits';
import { useTranslation } from '../platform/i18n';
import { acceptFriendLeague, createFriendLeague, declineFriendLeague, getCachedFriendLeagues, getFriendLeagues } from '../services/friendLeagues';
import { CandyPanel, CandySectionHeading, CandyTabBackdrop, useCandySurface } from '../ui/CandyPanel';
import { GameButton } from '../ui/GameButton';
import { LoadingTiles, TileRefreshControl, TileRefreshIndicator } from '../ui/LoadingTiles';
import { RADIUS, SPACE, typography } from '../ui/tokens';
import { useInsets } from '../ui/useInsets';
import { useStartAlign } from '../ui/useStartAlign';
import { FriendLeagueBackButton, goBackOrHome } from './FriendLeagueBack';
import { FriendLeagueCreateSheet } from './FriendLeagueCreateSheet';
import { CountPill, HostRewardCard, InviteCard, LeagueRow, RulesCard } from './FriendLeagueHomeParts';
import { FriendlyLeagueArt } from './FriendLeaguePieces';
import { createFriendLeagueHomeController, type FriendLeagueHomeController, type FriendLeagueHomeDeps } from './friendLeagueHomeController';
import { homeModel } from './friendLeagueModel';
import { useScreenShown } from '../ui/useScreenShown';

// The friend-league home: the player's leagues, the invitations, the host reward and the
// rules, with the create sheet; a player without a registered account sees the gate.

/** The hero stacks its text over the picture below this window width or above this font scale. */
const NARROW_WIDTH = 360;
/**
 * Both limits are strict: a window 360 wide at a font scale of 1.15 keeps the text beside the
 * picture, while 359 or 1.2 stacks them.
 */
const LARGE_FONT_SCALE = 1.15;

/**
 * Gathers the app's navigation and service functions into the one object the controller is given.
 * Replacing these modules, as a test can, therefore reaches the controller without any change to
 * it.
 */
function appDeps(): FriendLeagueHomeDeps {
  return {
    navigation: routerNavigation,
    back: goBackOrHome,
    getCachedFriendLeagues,
    getFriendLeagues,
    createFriendLeague,
    acceptFriendLeague,
    declineFriendLeague,
  };
}

/** The header row shared by the gate and the main view. */
function HeaderRow({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const align = useStartAlign();
  // The title takes the width left by the back button and is held to one line, so a long
  // translation is cut rather than pushing the row taller.
  return (
    <View style={styles.header}>
      <FriendLeagueBackButton onPress={onBack} />
      <Text role="heading" style={[styles.title, align, { color: theme.text.primary }]} numberOfLines={1}>
        {t('friendLeague.title')}
      </Text>
    </View>
  );
}

/**
 * Takes the controller itself rather than separate callbacks. Its back and signIn are handed over
 * as bare function references, so they must work without `this`; the same holds for openSheet,
 * closeSheet and openLeague in the main view.
 */
function GateView({ controller }: { controller: FriendLeagueHomeController }) {
  const { t } = useTranslation();
  const insets = useInsets();
  const teal = useCandySurface('teal');
  // The insets are added to fixed padding, 12 above and 32 below, so the content clears the system
  // bars. The main view uses the same sums, which keeps the header in place when the gate replaces
  // it.
  return (
    <View style={styles.screen} testID="friend-league-gate">
      <CandyTabBackdrop />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 32 }]}>
        <HeaderRow onBack={controller.back} />
        <CandyPanel tone="teal" contentStyle={styles.gate}>
          <FriendlyLeagueArt />
          <Text style={[styles.gateTitle, { color: teal.ink }]}>{t('friendLeague.gateTitle')}</Text>
          <Text style={[styles.gateBody, { color: teal.secondary }]}>{t('friendLeague.gateBody')}</Text>
          <GameButton variant="hero" size="medium" analyticsAction="button.friendLeague.gateCta" label={t('friendLeague.gateCta')} onPress={controller.signIn} />
        </CandyPanel>
      </ScrollView>
    </View>
  );
}

/** The screen of "/friend-league". */
export function FriendLeagueHomeScreen() {
  useScreenShown();
  // The arrow makes this a lazy initial value, so one controller lives as long as the screen.
  // Calling the factory directly would build another on each render and throw it away.
  const [controller] = useState(() => createFriendLeagueHomeController(appDeps()));
  // Whatever mount returns becomes the effect's cleanup, so it has to be a function or undefined.
  // This effect is declared ahead of the focus effect, which lets mount run before the first
  // focus.
  useEffect(() => controller.mount(), [controller]);
  // useFocusEffect runs again whenever its callback changes. Without useCallback, each state
  // change would render, refocus the controller and possibly change the state again.
  useFocusEffect(useCallback(() => controller.focus(), [controller]));
  // The controller doubles as the store, so each state it publishes renders the screen again.
  const state = useStore(controller);
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const align = useStartAlign();
  const insets = useInsets();
  const teal = useCandySurface('teal');
  const cream = useCandySurface('cream');
  const { width, fontScale } = useWindowDimensions();
  // The model is rebuilt only when the record is a different object. The controller must therefore
  // replace the record to show a change; editing it in place would leave the old rows on screen.
  // Null means that no record has arrived yet.
  const model = useMemo(() => (state.home ? homeModel(state.home) : null), [state.home]);
  // These wrappers keep the same identity between renders and discard the returned promise.
  // Nothing here catches a rejection, so the controller has to turn a failure into state, such as
  // the errorKey drawn below the hero.
  const refresh = useCallback(() => void controller.refresh(), [controller]);
  const accept = useCallback((id: string) => void controller.accept(id), [controller]);
  const decline = useCallback((id: string) => void controller.decline(id), [controller]);
  // The body's type is read from the controller's own create, so a change to that signature is
  // checked here and in the sheet's callback.
  const create = useCallback((body: Parameters<FriendLeagueHomeController['create']>[0]) => void controller.create(body), [controller]);

  // This return has to stay below the hooks above. React matches hooks by call order, so a hook
  // placed after it would be skipped while the gate shows and break the next switch between the
  // two views.
  if (state.gate) return <GateView controller={controller} />;

  const stacked = width < NARROW_WIDTH || fontScale > LARGE_FONT_SCALE;
  // Without a model the three lists are empty, not missing. The invitation and joined sections
  // then disappear, while the organised section stays and shows its empty card. That card
  // therefore appears both while loading and for a player who has organised nothing.
  const organised = model?.organised ?? [];
  const joined = model?.joined ?? [];
  const invites = model?.invites ?? [];
  // Takes the icon component rather than an element, so the section headings share one size,
  // colour and stroke.
  const headingIcon = (Icon: typeof Users) => <Icon size={17} color={theme.text.primary} strokeWidth={2.6} />;

  // The row keys join the id with the index, so a repeated id does not produce two equal keys.
  // Each invitation gets the same busy value, which lets one running answer disable the others
  // too. The reward and the rules need the model, and loading tiles take their place until it
  // exists. The create sheet sits outside the scroll view and receives the raw record as its
  // rules, null before the first load, so it must be able to open without one.
  return (
    <View style={[styles.screen, { direction: isRTL ? 'rtl' : 'ltr' }]} testID="friend-league-home">
      <CandyTabBackdrop />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 32 }]}
        refreshControl={<TileRefreshControl refreshing={state.refreshing} onRefresh={refresh} />}
      >
        <TileRefreshIndicator refreshing={state.refreshing} />
        <HeaderRow onBack={controller.back} />

        <CandyPanel tone="teal" contentStyle={styles.hero}>
          <View style={[styles.heroTop, stacked ? styles.heroStacked : null]}>
            <View style={styles.heroText}>
              <Text style={[styles.heroTitle, align, { color: teal.ink }]}>{t('friendLeague.heroTitle')}</Text>
              <Text style={[styles.heroSubtitle, align, { color: teal.secondary }]}>{t('friendLeague.subtitle')}</Text>
            </View>
            <FriendlyLeagueArt />
          </View>
          {model ? (
            <View style={styles.facts}>
              <View style={styles.fact}>
                <Coins size={15} color={teal.ink} strokeWidth={2.6} />
                <Text style={[styles.factText, { color: teal.ink }]}>{t('friendLeague.entryFeeShort', { fee: localizeNumber(model.entryFee) })}</Text>
              </View>
              <View style={styles.fact}>
                <Users size={15} color={teal.ink} strokeWidth={2.6} />
                <Text style={[styles.factText, { color: teal.ink }]}>{t('friendLeague.minimumPlayers', { n: localizeNumber(model.minMembers) })}</Text>
              </View>
            </View>
          ) : null}
          <GameButton
            variant="hero"
            size="medium"
            analyticsAction="button.friendLeague.createCta"
            label={t('friendLeague.createCta')}
            icon={<Plus size={20} color="#FFFFFF" strokeWidth={3} />}
            disabled={state.creating}
            onPress={controller.openSheet}
          />
        </CandyPanel>

        {state.errorKey ? (
          <CandyPanel tone="cream" testID="friend-league-error">
            <Text role="alert" accessibilityLiveRegion="assertive" style={[styles.error, { color: theme.accent }]}>
              {t(state.errorKey)}
            </Text>
          </CandyPanel>
        ) : null}

        {invites.length > 0 ? (
          <View style={styles.section} testID="friend-league-invites">
            <CandySectionHeading title={t('friendLeague.invitesTitle')} icon={headingIcon(Users)} aside={<CountPill count={invites.length} />} />
            {invites.map((invite, index) => (
              <InviteCard key={`${invite.leagueId}:${index}`} invite={invite} busy={state.busy} onAccept={accept} onDecline={decline} />
            ))}
          </View>
        ) : null}

        <View style={styles.section} testID="friend-league-organised">
          <CandySectionHeading title={t('friendLeague.createdTitle')} icon={headingIcon(Crown)} aside={organised.length > 0 ? <CountPill count={organised.length} /> : undefined} />
          {organised.length > 0 ? (
            organised.map((row, index) => <LeagueRow key={`${row.id}:${index}`} row={row} onOpen={controller.openLeague} />)
          ) : (
            <CandyPanel tone="cream" contentStyle={styles.empty} testID="friend-league-created-empty">
              <Trophy size={28} color={cream.secondary} strokeWidth={2.2} />
              <Text style={[styles.emptyText, { color: cream.secondary }]}>{t('friendLeague.createdEmpty')}</Text>
            </CandyPanel>
          )}
        </View>

        {joined.length > 0 ? (
          <View style={styles.section} testID="friend-league-joined">
            <CandySectionHeading title={t('friendLeague.joinedTitle')} icon={headingIcon(Users)} aside={<CountPill count={joined.length} />} />
            {joined.map((row, index) => (
              <LeagueRow key={`${row.id}:${index}`} row={row} onOpen={controller.openLeague} />
            ))}
          </View>
        ) : null}

        {model ? (
          <>
            <HostRewardCard reward={model.reward} />
            <View style={styles.section}>
              <CandySectionHeading title={t('friendLeague.rulesTitle')} icon={headingIcon(Info)} />
              <RulesCard model={model} />
            </View>
          </>
        ) : (
          <View style={styles.loading} testID="friend-league-loading">
            <LoadingTiles size="small" />
          </View>
        )}
      </ScrollView>
      <FriendLeagueCreateSheet visible={state.sheetOpen} onClose={controller.closeSheet} rules={state.home} creating={state.creating} onCreate={create} />
    </View>
  );
}

/**
 * heroStacked is listed after heroTop in the style array, so its column direction and stretch
 * override the row. heroText pairs flex with a minWidth of 0, which lets long text shrink and wrap
 * beside the picture instead of pushing it out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: SPACE.xl, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg },
  title: { flex: 1, ...typography('extraBold', 'heading'), lineHeight: 34 },
  hero: { gap: 14 },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg },
  heroStacked: { flexDirection: 'column', alignItems: 'stretch' },
  heroText: { flex: 1, minWidth: 0, gap: SPACE.sm },
  heroTitle: { ...typography('extraBold', 'titleLarge'), lineHeight: 32 },
  heroSubtitle: { ...typography('medium', 'note'), lineHeight: 22 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 10, paddingVertical: SPACE.xs, borderRadius: RADIUS.pill, backgroundColor: 'rgba(255,255,255,0.55)' },
  factText: { ...typography('bold', 'small'), lineHeight: 20 },
  error: { ...typography('bold', 'body'), lineHeight: 23, textAlign: 'center' },
  section: { gap: 10 },
  empty: { alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.xxl },
  emptyText: { ...typography('medium', 'note'), lineHeight: 22, textAlign: 'center' },
  loading: { alignItems: 'center', paddingVertical: SPACE.xxxl },
  gate: { alignItems: 'center', gap: SPACE.lg, paddingVertical: SPACE.xxxl },
  gateTitle: { ...typography('extraBold', 'title'), lineHeight: 29, textAlign: 'center' },
  gateBody: { ...typography('medium', 'body'), lineHeight: 23, textAlign: 'center' },
});
