/*
 * Draws the profile tab from one controller store that lives as long as the tab does. User,
 * record, statistics and balance come out of that store, pass through the model helpers inside
 * memos, and reach the sections as finished props; a press goes back to the controller, whose new
 * state redraws the tab. The progression and the medal card come from the neighbours hook instead.
 * The signedIn flag picks between the guest gate and the scrolling page, while the sheets hang
 * beside that choice and depend on their own open flags.
 */
import Info from 'lucide-react-native/icons/info';
import Settings from 'lucide-react-native/icons/settings';
import { useCallback, useLayoutEffect, useMemo, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import type { ThemePreference } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { useStore } from '../lib/useStore';
import { GAME_TAB_BAR_HEIGHT } from '../ui/tokens';
import { CandyTabBackdrop } from '../ui/CandyPanel';
import { useInsets } from '../ui/useInsets';
import { useScreenFocused } from '../ui/useScreenFocused';
import { useLayoutFocusWork } from '../ui/useFocusWork';
import { GuestProfileGate } from './GuestProfileGate';
import { InviteBlock, PlayerCard, ProfileFaceRing, ProfileIdentity, QuickButtons } from './ProfileCard';
import { createProfileController, type ProfileController, type ProfileSheet } from './profileController';
import { appProfileDeps, documentsFile, SHOWN_APP_VERSION } from './profileDeps';
import { PROFILE_PAGE } from './profileLook';
import {
  displayNameOf,
  faceOf,
  handleOf,
  inviteCodeOf,
  isCompact,
  legacyCards,
  masteryOf,
  quickButtons,
  recordFigures,
  ringFraction,
  statCards,
  statisticsRows,
  type QuickButtonId,
} from './profileModel';
import { useProfileNeighbours, type ProfileMedalCardProps } from './profileNeighbours';
import { useShownAfterFirstFrame } from './useShownAfterFirstFrame';
import { AppearanceCard, LegacyRatings, menuIcon, ProfileFooter, ProfileHeader, ProfileMenu, RecordSection, type MenuEntry } from './ProfileSections';
import { AboutSheet, EditProfileSheet, SettingsSheet, StatisticsSheet } from './ProfileSheets';
import { ReportBugSheet } from './ReportBugSheet';
import { useScreenShown } from '../ui/useScreenShown';

/** The tab's controller for its life: focused reads while the tab has focus. */
function useProfileTab(checkModerationNotices: () => void): ProfileController {
  // The initialiser form of useState builds the controller on the first render and keeps it, so a
  // different checkModerationNotices passed later is ignored. The setter is left out on purpose of
  // use: nothing replaces the controller, and the memos keyed on it below rely on that.
  const [controller] = useState(() => createProfileController(appProfileDeps(checkModerationNotices)));
  // Started as the tab is laid out, not after it is painted: the card waits for these reads.
  // A later focus begins them once the switch has been drawn, without redrawing the tab.
  useLayoutEffect(() => controller.mount(), [controller]);
  // The method is passed without its object, so controller.focus must not depend on `this`. The
  // same holds for setNameField, confirmDeleteAccount and rate, which the tab hands over in this
  // way.
  useLayoutFocusWork(controller.focus);
  return controller;
}

/** The medal card, live while the tab has focus: the focus redraws the card, not the tab. */
function FocusedMedalCard({ MedalCard, ...card }: Omit<ProfileMedalCardProps, 'active'> & { MedalCard: ComponentType<ProfileMedalCardProps> }) {
  const active = useScreenFocused();
  // The flag comes after the spread and the props type omits it, so the focus read here is its one
  // source.
  return <MedalCard {...card} active={active} />;
}

/** The sheets opened at least once: a sheet is mounted when first opened and stays, so that it can slide away. */
function useSheetsOpenedOnce(sheets: Readonly<Record<ProfileSheet, boolean>>): Readonly<Record<ProfileSheet, boolean>> {
  // Seeded from the first render's flags, so a sheet that is already open then counts as opened
  // without a second pass.
  const [opened, setOpened] = useState(sheets);
  // Open now but not yet recorded. When settings opens for the first time this is ['settings'];
  // when it closes, its flag is false but opened.settings stays true, so the list is empty and the
  // closed sheet remains mounted.
  const missing = (Object.keys(sheets) as ProfileSheet[]).filter((sheet) => sheets[sheet] && !opened[sheet]);
  // State is set during render here, which React allows for a component's own state and answers by
  // rendering again at once. The length check is what ends the loop: the next pass finds the sheet
  // recorded and sets nothing.
  if (missing.length > 0) {
    // A copy, because React state must not be changed in place, and because the sheets recorded
    // earlier have to be kept.
    const next = { ...opened };
    for (const sheet of missing) next[sheet] = true;
    setOpened(next);
    // This pass already answers with the new record and does not wait for the state to arrive.
    return next;
  }
  return opened;
}

/** The profile tab: the player card, medals, record, ratings, appearance and menus, or the guest gate without an account. */
export function ProfileScreen() {
  useScreenShown();
  const { t } = useTranslation();
  const { language, isRTL } = useLanguage();
  const { theme, preference, setPreference } = useTheme();
  const neighbours = useProfileNeighbours();
  // The tab's own reads start before the progression's, so that the card is decided first.
  const controller = useProfileTab(neighbours.checkModerationNotices);
  // A hook reached through an object still follows the rules of hooks: it has to run on every
  // render and in the same place, so it must not move below a condition.
  const progression = neighbours.useProgression();
  const state = useStore(controller);
  const insets = useInsets();
  const { width, fontScale } = useWindowDimensions();
  const persian = language === 'fa';
  const compact = isCompact(width, fontScale);

  const { user, record, stats, balance, incomingRequests } = state;
  // Being signed in and having a user are separate facts here. With signedIn true and user null
  // the page is still drawn: the name falls back to the translated 'home.you' and the avatar
  // cannot be pressed.
  const hasUser = user !== null;
  const displayName = displayNameOf(user) ?? t('home.you');
  // The display name is a dependency as well as the user, since the fallback name changes with the
  // language while the user stays the same.
  const face = useMemo(() => faceOf(user, displayName, documentsFile), [user, displayName]);
  const mastery = useMemo(() => masteryOf(progression.snapshot), [progression.snapshot]);
  const texts = useMemo(() => neighbours.progressionTexts(language), [neighbours, language]);
  // The figures feed the stat cards below, so both memos have to hold for RecordSection to be
  // skipped. Typing in the name field redraws this tab on each character, yet record and stats are
  // unchanged, so the cards array keeps its identity.
  const figures = useMemo(() => recordFigures(record, stats), [record, stats]);
  const cards = useMemo(() => statCards(figures, persian), [figures, persian]);
  // Without a record this is null, and the ratings section is left out altogether.
  const legacy = useMemo(() => (record ? legacyCards(record, persian) : null), [record, persian]);
  const slots = useMemo(() => quickButtons(hasUser, balance), [hasUser, balance]);
  const statRows = useMemo(() => statisticsRows(stats, persian), [stats, persian]);

  // Keyed on the controller alone, these handlers keep their identity for the tab's life, which
  // lets the memoised header and sheets skip redraws. `void` drops the returned value, so a
  // rejected promise is not handled at this point.
  const actions = useMemo(
    () => ({
      close: {
        edit: () => controller.closeSheet('edit'),
        settings: () => controller.closeSheet('settings'),
        statistics: () => controller.closeSheet('statistics'),
        about: () => controller.closeSheet('about'),
        feedback: () => controller.closeSheet('feedback'),
      },
      openAvatar: () => controller.openAvatarBuilder(),
      openSettings: () => controller.openSheet('settings'),
      openProgression: () => controller.open('progression'),
      copy: () => void controller.copyInviteCode(),
      save: () => void controller.saveProfile(),
      privacy: () => void controller.openPrivacyPolicy(),
      quick(id: QuickButtonId) {
        // Editing goes through openEditProfile and not openSheet('edit'). Of the others, 'coins'
        // opens coins, 'theme' opens tileThemes and whatever is left opens friends, so a new
        // button id lands on friends until it gets a branch.
        if (id === 'edit') controller.openEditProfile();
        else controller.open(id === 'coins' ? 'coins' : id === 'theme' ? 'tileThemes' : 'friends');
      },
    }),
    [controller],
  );
  const choosePreference = useCallback((next: ThemePreference) => void setPreference(next), [setPreference]);
  const menus = useMemo((): { main: MenuEntry[]; help: MenuEntry[] } => {
    // The id type is taken from menuIcon, so an entry without an icon does not compile. The badge
    // is passed for friends alone and stays undefined elsewhere.
    const entry = (id: Parameters<typeof menuIcon>[0], label: string, onPress: () => void, badge?: number): MenuEntry => ({ id, label: t(label), icon: menuIcon(id), onPress, badge });
    return {
      main: [
        entry('friends', 'friends.title', () => controller.open('friends'), incomingRequests),
        entry('tileTheme', 'profile.tileTheme', () => controller.open('tileThemes')),
        entry('settings', 'profile.settings', () => controller.openSheet('settings')),
        entry('statistics', 'profile.statistics', () => controller.openSheet('statistics')),
        entry('history', 'history.title', () => controller.open('gameHistory')),
      ],
      help: [
        entry('tutorial', 'profile.tutorial', () => controller.open('onboarding')),
        entry('feedback', 'profile.reportProblem', () => controller.openSheet('feedback')),
        entry('rate', 'profile.rateApp', controller.rate),
        entry('about', 'profile.about', () => controller.openSheet('about')),
      ],
    };
  }, [controller, t, incomingRequests]);
  // ProfileMenu is memoised and compares its icon by reference; elements created inline would make
  // it redraw every time the tab does.
  const headingIcons = useMemo(
    () => ({ menu: <Settings size={16} color={theme.text.primary} strokeWidth={2.4} />, help: <Info size={16} color={theme.text.primary} strokeWidth={2.4} /> }),
    [theme],
  );
  // The bottom padding adds the tab bar's height and the inset to the page's own margin, so that
  // the footer can scroll clear of the bar. The dependencies are the two numbers, so a new insets
  // object with equal values changes nothing.
  const scrollPadding = useMemo(
    () => ({ paddingTop: insets.top + PROFILE_PAGE.topExtra, paddingBottom: PROFILE_PAGE.bottomExtra + GAME_TAB_BAR_HEIGHT + insets.bottom }),
    [insets.top, insets.bottom],
  );

  const { MedalCard } = neighbours;
  const opened = useSheetsOpenedOnce(state.sheets);
  // The header and the player card do not wait for this flag; the medal card and the sections
  // after it do.
  const below = useShownAfterFirstFrame(state.signedIn === true);
  const code = inviteCodeOf(user);

  // signedIn is compared strictly because it has more than two states: true shows the page, false
  // shows the gate as loaded, and any other value shows the gate as still loading.
  return (
    <View style={[styles.screen, { direction: isRTL ? 'rtl' : 'ltr' }]} testID="profile-screen">
      {state.signedIn !== true ? (
        <GuestProfileGate loaded={state.signedIn === false} />
      ) : (
        <ScrollView
          style={styles.scroll}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={scrollPadding}
          testID="profile-scroll"
        >
          <CandyTabBackdrop />
          <View style={styles.column}>
            <ProfileHeader onSettings={actions.openSettings} />
            <PlayerCard
              hero={
                <>
                  <ProfileFaceRing face={face} mastery={mastery} fraction={ringFraction(mastery)} compact={compact} onPress={hasUser ? actions.openAvatar : null} />
                  <ProfileIdentity name={displayName} handle={handleOf(user)} mastery={mastery} loading={progression.loading} failure={texts.failure(progression.error ?? 'unavailable')} />
                </>
              }
              quick={<QuickButtons slots={slots} balance={balance} incomingRequests={incomingRequests} onPress={actions.quick} />}
              invite={code ? <InviteBlock code={code} copied={state.copied} onCopy={actions.copy} /> : null}
            />
            {below && progression.snapshot ? (
              <Pressable accessibilityRole="button" accessibilityLabel={texts.explore} onPress={actions.openProgression} testID="profile-medal-summary">
                <FocusedMedalCard MedalCard={MedalCard} snapshot={progression.snapshot} previous={progression.previous} />
              </Pressable>
            ) : null}
            {below ? (
              <>
                <RecordSection cards={cards} gamesPlayed={figures.gamesPlayed} />
                {legacy ? <LegacyRatings cards={legacy} compact={compact} /> : null}
                <AppearanceCard preference={preference} onChange={choosePreference} />
                <ProfileMenu title={t('profile.menuTitle')} icon={headingIcons.menu} entries={menus.main} testID="profile-menu" />
                <ProfileMenu title={t('profile.helpTitle')} icon={headingIcons.help} entries={menus.help} testID="profile-help-menu" />
                <ProfileFooter version={SHOWN_APP_VERSION} />
              </>
            ) : null}
          </View>
        </ScrollView>
      )}
      {opened.edit ? (
        <EditProfileSheet
        visible={state.sheets.edit}
        onClose={actions.close.edit}
        face={face}
        onAvatar={hasUser ? actions.openAvatar : null}
        name={state.nameField}
        onNameChange={controller.setNameField}
        saving={state.saving}
        onSave={actions.save}
      />
      ) : null}
      {opened.settings ? (
        <SettingsSheet
        visible={state.sheets.settings}
        onClose={actions.close.settings}
        deleting={state.deleting}
        onPrivacy={actions.privacy}
        onDelete={controller.confirmDeleteAccount}
      />
      ) : null}
      {opened.statistics ? <StatisticsSheet visible={state.sheets.statistics} onClose={actions.close.statistics} rows={statRows} /> : null}
      {opened.about ? <AboutSheet visible={state.sheets.about} onClose={actions.close.about} version={SHOWN_APP_VERSION} /> : null}
      {opened.feedback ? <ReportBugSheet visible={state.sheets.feedback} onClose={actions.close.feedback} /> : null}
    </View>
  );
}

/**
 * In a window wider than PROFILE_PAGE.maxWidth the column stops growing and sits in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  column: { width: '100%', maxWidth: PROFILE_PAGE.maxWidth, alignSelf: 'center', paddingHorizontal: PROFILE_PAGE.sidePadding, gap: PROFILE_PAGE.sectionGap },
});
