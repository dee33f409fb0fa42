import Info from 'lucide-react-native/icons/info';
import Settings from 'lucide-react-native/icons/settings';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { useTheme } from '../platform/ThemeProvider';
import { useModelState } from '../shell/controllerKit';
import { GAME_TAB_BAR_HEIGHT } from '../shell/dock';
import { CandyTabBackdrop } from '../ui/CandyPanel';
import { useInsets } from '../ui/useInsets';
import { useScreenFocused } from '../ui/useScreenFocused';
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
import { useProfileNeighbours } from './profileNeighbours';
import { AppearanceCard, LegacyRatings, menuIcon, ProfileFooter, ProfileHeader, ProfileMenu, RecordSection, type MenuEntry } from './ProfileSections';
import { AboutSheet, EditProfileSheet, SettingsSheet, StatisticsSheet } from './ProfileSheets';
import { ReportBugSheet } from './ReportBugSheet';

/** The tab's controller for its life: focused reads while the tab has focus. */
function useProfileTab(checkModerationNotices: () => void): ProfileController {
  const [controller] = useState(() => createProfileController(appProfileDeps(checkModerationNotices)));
  const focused = useScreenFocused();
  useEffect(() => controller.mount(), [controller]);
  useEffect(() => (focused ? controller.focus() : undefined), [controller, focused]);
  return controller;
}

/** The profile tab: the player card, medals, record, ratings, appearance and menus, or the guest gate without an account. */
export function ProfileScreen() {
  const { t } = useTranslation();
  const { language, isRTL } = useLanguage();
  const { theme, preference, setPreference } = useTheme();
  const neighbours = useProfileNeighbours();
  const progression = neighbours.useProgression();
  const controller = useProfileTab(neighbours.checkModerationNotices);
  const state = useModelState(controller);
  const focused = useScreenFocused();
  const insets = useInsets();
  const { width, fontScale } = useWindowDimensions();
  const persian = language === 'fa';
  const compact = isCompact(width, fontScale);

  const displayName = displayNameOf(state.user) ?? t('home.you');
  const face = faceOf(state.user, displayName, documentsFile);
  const mastery = masteryOf(progression.snapshot);
  const texts = neighbours.progressionTexts(language);
  const figures = recordFigures(state.record, state.stats);
  const statRows = useMemo(() => statisticsRows(state.stats, persian), [state.stats, persian]);
  const hasUser = state.user !== null;

  const closeSheet = useMemo(() => {
    const close = (sheet: ProfileSheet) => () => controller.closeSheet(sheet);
    return { edit: close('edit'), settings: close('settings'), statistics: close('statistics'), about: close('about'), feedback: close('feedback') };
  }, [controller]);
  const openAvatar = useCallback(() => controller.openAvatarBuilder(), [controller]);
  const openSettings = useCallback(() => controller.openSheet('settings'), [controller]);
  const pressQuick = useCallback(
    (id: QuickButtonId) => {
      if (id === 'edit') controller.openEditProfile();
      else controller.open(id === 'coins' ? 'coins' : id === 'theme' ? 'tileThemes' : 'friends');
    },
    [controller],
  );
  const menus = useMemo((): { main: MenuEntry[]; help: MenuEntry[] } => {
    const entry = (id: Parameters<typeof menuIcon>[0], label: string, onPress: () => void, badge?: number): MenuEntry => ({ id, label: t(label), icon: menuIcon(id), onPress, badge });
    return {
      main: [
        entry('friends', 'friends.title', () => controller.open('friends'), state.incomingRequests),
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
  }, [controller, t, state.incomingRequests]);

  const { MedalCard } = neighbours;
  const code = inviteCodeOf(state.user);

  return (
    <View style={[styles.screen, { direction: isRTL ? 'rtl' : 'ltr' }]} testID="profile-screen">
      {state.signedIn !== true ? (
        <GuestProfileGate loaded={state.signedIn === false} />
      ) : (
        <ScrollView
          style={styles.scroll}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingTop: insets.top + PROFILE_PAGE.topExtra, paddingBottom: PROFILE_PAGE.bottomExtra + GAME_TAB_BAR_HEIGHT + insets.bottom }}
          testID="profile-scroll"
        >
          <CandyTabBackdrop />
          <View style={styles.column}>
            <ProfileHeader onSettings={openSettings} />
            <PlayerCard
              hero={
                <>
                  <ProfileFaceRing face={face} mastery={mastery} fraction={ringFraction(mastery)} compact={compact} onPress={hasUser ? openAvatar : null} />
                  <ProfileIdentity name={displayName} handle={handleOf(state.user)} mastery={mastery} loading={progression.loading} failure={texts.failure(progression.error ?? 'unavailable')} />
                </>
              }
              quick={<QuickButtons slots={quickButtons(hasUser, state.balance)} balance={state.balance} incomingRequests={state.incomingRequests} onPress={pressQuick} />}
              invite={code ? <InviteBlock code={code} copied={state.copied} onCopy={() => void controller.copyInviteCode()} /> : null}
            />
            {progression.snapshot ? (
              <Pressable accessibilityRole="button" accessibilityLabel={texts.explore} onPress={() => controller.open('progression')} testID="profile-medal-summary">
                <MedalCard snapshot={progression.snapshot} previous={progression.previous} active={focused} />
              </Pressable>
            ) : null}
            <RecordSection cards={statCards(figures, persian)} gamesPlayed={figures.gamesPlayed} />
            {state.record ? <LegacyRatings cards={legacyCards(state.record, persian)} compact={compact} /> : null}
            <AppearanceCard preference={preference} onChange={(next) => void setPreference(next)} />
            <ProfileMenu title={t('profile.menuTitle')} icon={<Settings size={16} color={theme.text.primary} strokeWidth={2.4} />} entries={menus.main} testID="profile-menu" />
            <ProfileMenu title={t('profile.helpTitle')} icon={<Info size={16} color={theme.text.primary} strokeWidth={2.4} />} entries={menus.help} testID="profile-help-menu" />
            <ProfileFooter version={SHOWN_APP_VERSION} />
          </View>
        </ScrollView>
      )}
      <EditProfileSheet
        visible={state.sheets.edit}
        onClose={closeSheet.edit}
        face={face}
        onAvatar={hasUser ? openAvatar : null}
        name={state.nameField}
        onNameChange={controller.setNameField}
        saving={state.saving}
        onSave={() => void controller.saveProfile()}
      />
      <SettingsSheet
        visible={state.sheets.settings}
        onClose={closeSheet.settings}
        deleting={state.deleting}
        onPrivacy={() => void controller.openPrivacyPolicy()}
        onDelete={controller.confirmDeleteAccount}
      />
      <StatisticsSheet visible={state.sheets.statistics} onClose={closeSheet.statistics} rows={statRows} />
      <AboutSheet visible={state.sheets.about} onClose={closeSheet.about} version={SHOWN_APP_VERSION} />
      <ReportBugSheet visible={state.sheets.feedback} onClose={closeSheet.feedback} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  column: { width: '100%', maxWidth: PROFILE_PAGE.maxWidth, alignSelf: 'center', paddingHorizontal: PROFILE_PAGE.sidePadding, gap: PROFILE_PAGE.sectionGap },
});
