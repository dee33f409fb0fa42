/*
 * Lays out the contents that slide up over the profile tab, each inside a GameBottomSheet that
 * receives the visible flag and the close callback unchanged. A press or a typed character leaves
 * through a callback and returns as new props, so the name field shows a character only once the
 * parent has passed it back. Each sheet is memoised: the tab redraws while a name is being typed,
 * and a sheet whose props stayed identical is skipped. Colours come from the theme, the look roles
 * or a candy surface.
 */
import { LinearGradient } from '../native/linearGradient/linearGradient';
import { localizeNumber } from '../platform/digits';
import Camera from 'lucide-react-native/icons/camera';
import Shield from 'lucide-react-native/icons/shield';
import Trash from 'lucide-react-native/icons/trash';
import { Fragment, memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { GameAudioControls } from '../ui/GameAudioControls';
import { useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { useTheme } from '../platform/ThemeProvider';
import { CandyPanel, useCandySurface } from '../ui/CandyPanel';
import { GameBottomSheet } from '../ui/GameBottomSheet';
import { GameButton } from '../ui/GameButton';
import { useLookRoles } from '../ui/lookRoles';
import { useInsets } from '../ui/useInsets';
import { FaceContent } from './ProfileCard';
import { EDIT_AVATAR, SETTINGS_SCROLL } from './profileLook';
import type { ProfileFace, StatisticsRow } from './profileModel';
import { typography } from '../ui/tokens';

// The profile tab's four sheets: edit profile, settings, statistics and about. They keep
// no state: the tab holds what they show and answers what they ask.

function useAlign() {
  const { isRTL } = useLanguage();
  // The literal types survive through `as const`, which a text style requires of textAlign.
  return { textAlign: isRTL ? 'right' : 'left' } as const;
}

/** Properties of the edit-profile sheet. */
export interface EditProfileSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Drawn by the same FaceContent component that ProfileCard exports, at the size set in
   * EDIT_AVATAR.
   */
  face: ProfileFace;
  /** Null while no user is loaded. */
  onAvatar: (() => void) | null;
  /**
   * The raw text of the field, spaces included; trimming happens just for the check on the save
   * button.
   */
  name: string;
  onNameChange: (text: string) => void;
  /**
   * Shows the button as loading and also disables it, so a second press cannot start another save.
   */
  saving: boolean;
  /**
   * Carries no text: whoever answers it has to hold the name already, as the tab does in
   * nameField.
   */
  onSave: () => void;
}

/** The avatar shortcut and the display-name field with its save button. */
export const EditProfileSheet = memo(function EditProfileSheet({ visible, onClose, face, onAvatar, name, onNameChange, saving, onSave }: EditProfileSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const align = useAlign();
  // The picture and the link below it both call onAvatar, and both are disabled when it is null;
  // `?? undefined` turns that null into a value onPress accepts. The camera badge is placed by
  // hand at the reading end of the picture, left for right-to-left and right otherwise. Saving
  // needs a name with something other than white space, so '   ' keeps the button disabled while '
  // Sara ' does not.
  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={t('profile.editProfile')} testID="profile-edit-sheet">
      <View style={styles.editBody}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('profile.editAvatar')} disabled={!onAvatar} onPress={onAvatar ?? undefined} style={styles.editAvatar}>
          <LinearGradient colors={[theme.tile.gradientStart, theme.tile.gradientMid, theme.tile.gradientEnd]} style={[styles.editFrame, { borderColor: theme.tile.border }]}>
            <View style={[styles.editFace, { backgroundColor: theme.background.card }]}>
              <FaceContent face={face} size={EDIT_AVATAR.face} />
            </View>
          </LinearGradient>
          <View style={[styles.camera, isRTL ? styles.cameraRtl : styles.cameraLtr, { backgroundColor: theme.primary, borderColor: theme.background.elevated }]}>
            <Camera size={14} color="#FFFFFF" strokeWidth={2.5} />
          </View>
        </Pressable>
        <Pressable accessibilityRole="link" disabled={!onAvatar} onPress={onAvatar ?? undefined}>
          <Text style={[styles.editLink, { color: theme.primary }]}>{t('profile.editAvatar')}</Text>
        </Pressable>
        <View style={styles.field}>
          <Text style={[styles.label, align, { color: theme.text.primary }]}>{t('completeProfile.name')}</Text>
          <TextInput
            value={name}
            onChangeText={onNameChange}
            placeholder={t('completeProfile.namePlaceholder')}
            placeholderTextColor={theme.input.placeholder}
            autoCorrect={false}
            accessibilityLabel={t('completeProfile.name')}
            style={[styles.input, align, { color: theme.input.text, backgroundColor: theme.input.background, borderColor: theme.input.border }]}
            testID="profile-name-field"
          />
        </View>
        <GameButton
          label={t('profile.save')}
          analyticsAction="button.profile.save"
          variant="primary"
          size="large"
          loading={saving}
          disabled={name.trim() === '' || saving}
          onPress={onSave}
        />
      </View>
    </GameBottomSheet>
  );
});

/** Properties of the settings sheet. */
export interface SettingsSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * While true, the delete row changes its label, is dimmed and takes no press, and assistive
   * technology is told it is disabled. The rest of the sheet stays usable.
   */
  deleting: boolean;
  onPrivacy: () => void;
  /**
   * Called by the press itself. The sheet asks no question of its own, so any confirmation belongs
   * to the function passed in.
   */
  onDelete: () => void;
}

/** The sound switches, the privacy page and the account deletion, in one scroll area. */
export const SettingsSheet = memo(function SettingsSheet({ visible, onClose, deleting, onPrivacy, onDelete }: SettingsSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // The delete row takes its fill and its text colour from the look roles, not from the theme used
  // by the rest of the sheet.
  const { danger } = useLookRoles().profile;
  const { isRTL } = useLanguage();
  const align = useAlign();
  const insets = useInsets();
  const { height } = useWindowDimensions();
  // The scroll area may take the window's height less both insets and a fixed margin. For a window
  // of 800 with insets of 47 and 34, that is 719 less windowMargin. In a very short window, such
  // as a phone on its side, the difference could become tiny or negative, so minHeight is the
  // floor.
  const maxHeight = Math.max(SETTINGS_SCROLL.minHeight, height - insets.top - insets.bottom - SETTINGS_SCROLL.windowMargin);
  // The limit is a maxHeight on a view that does not grow, so a short list keeps its natural
  // height and a long one scrolls. The label of the delete row is written twice, once for the
  // screen and once for accessibility, and both must switch together on deleting.
  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={t('profile.settings')} testID="profile-settings-sheet">
      <ScrollView style={[styles.settings, { maxHeight, direction: isRTL ? 'rtl' : 'ltr' }]} contentContainerStyle={styles.settingsContent}>
        <GameAudioControls />
        <View style={[styles.divider, { backgroundColor: theme.border }]} />
        <Pressable accessibilityRole="link" accessibilityLabel={t('profile.privacyPolicy')} onPress={onPrivacy} style={styles.action}>
          <Shield size={20} color={theme.primary} strokeWidth={2.4} />
          <Text style={[styles.actionLabel, align, { color: theme.text.primary }]}>{t('profile.privacyPolicy')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(deleting ? 'profile.deletingAccount' : 'profile.deleteAccount')}
          accessibilityState={{ disabled: deleting }}
          disabled={deleting}
          onPress={onDelete}
          style={[styles.action, styles.danger, { backgroundColor: danger.fill }, deleting ? styles.dimmed : null]}
        >
          <Trash size={20} color={danger.text} strokeWidth={2.4} />
          <Text style={[styles.actionLabel, align, { color: danger.text }]}>{t(deleting ? 'profile.deletingAccount' : 'profile.deleteAccount')}</Text>
        </Pressable>
      </ScrollView>
    </GameBottomSheet>
  );
});

/** The statistics sheet over the local statistics: six rows, or the hint before the first game. */
export const StatisticsSheet = memo(function StatisticsSheet({ visible, onClose, rows }: { visible: boolean; onClose: () => void; rows: readonly StatisticsRow[] | null }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const align = useAlign();
  // The choice is between null and an array, not between empty and filled: an empty array is
  // truthy and would draw an empty block without the hint. Each row's label is a translation key
  // that doubles as the React key, so two rows must not share one. Values arrive already formatted
  // and are printed as they are.
  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={t('profile.statistics')} testID="profile-statistics-sheet">
      {rows ? (
        <View style={styles.rows}>
          {rows.map((row, index) => (
            <Fragment key={row.label}>
              {index > 0 ? <View style={[styles.hairline, { backgroundColor: theme.border }]} /> : null}
              <View style={styles.row}>
                <Text style={[styles.rowLabel, align, { color: theme.text.secondary }]}>{t(row.label)}</Text>
                <Text style={[styles.rowValue, { color: theme.text.primary }]}>{row.value}</Text>
              </View>
            </Fragment>
          ))}
        </View>
      ) : (
        <Text style={[styles.hint, { color: theme.text.secondary }]}>{t('profile.noStatsYet')}</Text>
      )}
    </GameBottomSheet>
  );
});

/** The tagline, the version and the word list's credit. */
export const AboutSheet = memo(function AboutSheet({ visible, onClose, version }: { visible: boolean; onClose: () => void; version: string }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // The surface has to match the tone of the CandyPanel below, since its ink and secondary colours
  // are meant to be read on that panel. Changing one to another tone means changing both.
  const surface = useCandySurface('cream');
  const align = useAlign();
  // The version passes through localizeNumber before it is inserted into the translated line, so
  // '1.2.3' reads '۱.۲.۳' in Persian. The string keeps its dots; only the digits are exchanged.
  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={t('about.title')} testID="profile-about-sheet">
      <View style={styles.about}>
        <Text style={[styles.tagline, { color: theme.text.primary }]}>{t('about.tagline')}</Text>
        <Text style={[styles.aboutVersion, { color: theme.text.secondary }]}>{t('about.version', { version: localizeNumber(version) })}</Text>
        <CandyPanel tone="cream" contentStyle={styles.credit}>
          <Text style={[styles.creditTitle, align, { color: surface.ink }]}>{t('about.dictionaryTitle')}</Text>
          <Text style={[styles.creditBody, align, { color: surface.secondary }]}>{t('about.dictionaryCredit')}</Text>
        </CandyPanel>
      </View>
    </GameBottomSheet>
  );
});

/**
 * The frame, the face and the camera badge are circles because each radius is half of its own size
 * in EDIT_AVATAR, so a new size needs no second edit here. The camera style fixes the bottom edge
 * alone; cameraRtl or cameraLtr must be added to give it a side. flexGrow 0 on settings keeps the
 * scroll view from filling the space up to maxHeight when its content is shorter. The action row's
 * minHeight of 50 lets it grow when a translated label wraps.
 */
const styles = StyleSheet.create({
  editBody: { gap: 14, paddingBottom: 4 },
  editAvatar: { alignSelf: 'center', width: EDIT_AVATAR.frame, height: EDIT_AVATAR.frame },
  editFrame: { width: EDIT_AVATAR.frame, height: EDIT_AVATAR.frame, borderRadius: EDIT_AVATAR.frame / 2, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  editFace: { width: EDIT_AVATAR.face, height: EDIT_AVATAR.face, borderRadius: EDIT_AVATAR.face / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  camera: {
    position: 'absolute',
    bottom: 0,
    width: EDIT_AVATAR.badge,
    height: EDIT_AVATAR.badge,
    borderRadius: EDIT_AVATAR.badge / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraRtl: { left: 0 },
  cameraLtr: { right: 0 },
  editLink: { ...typography('bold', 'body'), lineHeight: 22, textAlign: 'center', textDecorationLine: 'underline' },
  field: { gap: 6 },
  label: { ...typography('bold', 'body'), lineHeight: 21 },
  input: { height: 52, borderRadius: 14, borderWidth: 1.5, paddingHorizontal: 14, ...typography('medium', 'callout') },
  settings: { flexGrow: 0 },
  settingsContent: { gap: 12, paddingBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 50, paddingHorizontal: 12, borderRadius: 14 },
  danger: { borderRadius: 14 },
  dimmed: { opacity: 0.6 },
  actionLabel: { flex: 1, ...typography('bold', 'bodyLarge'), lineHeight: 24 },
  rows: { paddingBottom: 8 },
  hairline: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 46, gap: 12 },
  rowLabel: { flex: 1, ...typography('semiBold', 'bodyLarge'), lineHeight: 24 },
  rowValue: { ...typography('extraBold', 'bodyLarge'), lineHeight: 24 },
  hint: { ...typography('medium', 'bodyLarge'), lineHeight: 25, textAlign: 'center', paddingVertical: 24 },
  about: { gap: 10, paddingBottom: 8 },
  tagline: { ...typography('bold', 'callout'), lineHeight: 26, textAlign: 'center' },
  aboutVersion: { ...typography('medium', 'note'), lineHeight: 20, textAlign: 'center' },
  credit: { gap: 4 },
  creditTitle: { ...typography('bold', 'body'), lineHeight: 22 },
  creditBody: { ...typography('regular', 'note'), lineHeight: 22 },
});
