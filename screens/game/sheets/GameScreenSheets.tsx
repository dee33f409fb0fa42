/*
 * Presentational sheets that hold no state of their own: the parent decides when each one appears,
 * and every tap goes back to it through a callback. Text comes from the translation hook and
 * colours from the theme hook, both read at render, so a change in either shows on the next
 * render. The resign and cheat sheets share one body component with a danger button, while the
 * menu builds its rows from a small local one. No sheet closes itself after an action, so the
 * parent must update the props or unmount it.
 */
import Flag from 'lucide-react-native/icons/flag';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GameAudioControls } from '../../../ui/GameAudioControls';
import { useTranslation } from '../../../platform/i18n';
import { useTheme } from '../../../platform/ThemeProvider';
import { GameBottomSheet } from '../../../ui/GameBottomSheet';
import { GameButton } from '../../../ui/GameButton';
import { LoadingTiles } from '../../../ui/LoadingTiles';
import { typography } from '../../../ui/tokens';

// The game screen's own sheets: the game menu, the resign confirmation, the cheat warning,
// the waiting-for-opponent sheet and the rate prompt, each the kit's bottom sheet.

const MENU_RESERVED_HEIGHT = 150;
/**
 * Floor for the scroll area, so that a short window or large insets can't shrink it to nothing or
 * give it a negative height.
 */
const MENU_MIN_HEIGHT = 120;
const ROW_ICON = 20;
/**
 * Applied to the danger button only while its action is running.
 */
const DISABLED_OPACITY = 0.6;

/** The game menu's inputs. */
export interface GameMenuSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Hides the resign row and tightens the gap under the audio controls. It has no effect on the
   * report row, which depends on `canReport` alone.
   */
  isTutorial: boolean;
  /** Shown only in an online game whose opponent is known. */
  canReport: boolean;
  /**
   * Reports which row was tapped and nothing more; `onClose` is not called as well, so the handler
   * has to close the menu if the next step needs that.
   */
  onRow: (row: 'resign' | 'report') => void;
  topInset: number;
  bottomInset: number;
}

/** The game menu: the audio controls, then resigning and reporting the opponent where they apply. */
export function GameMenuSheet({ visible, onClose, isTutorial, canReport, onRow, topInset, bottomInset }: GameMenuSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { height } = useWindowDimensions();
  // Caps the scroll area at what the window leaves after the insets and the reserved height. A
  // height of 800 with insets of 47 and 34 gives 800 - 47 - 34 - 150 = 569; a height of 300 with
  // insets of 20 and 20 gives 110, which is raised to 120. Because the window size comes from a
  // hook, rotation recomputes it. It is a maximum, so shorter content is not stretched.
  const maxHeight = Math.max(MENU_MIN_HEIGHT, height - topInset - bottomInset - MENU_RESERVED_HEIGHT);
  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={t('game.menu')} testID="game-menu">
      <ScrollView style={{ maxHeight }} showsVerticalScrollIndicator={false}>
        <GameAudioControls />
        <View style={{ height: isTutorial ? 4 : 18 }} />
        {!isTutorial && <MenuRow label={t('game.resign')} icon={<Flag size={ROW_ICON} color={theme.status.errorText} />} onPress={() => onRow('resign')} />}
        {canReport && <MenuRow label={t('game.reportPlayer')} icon={<ShieldAlert size={ROW_ICON} color={theme.text.secondary} />} onPress={() => onRow('report')} />}
      </ScrollView>
    </GameBottomSheet>
  );
}

/**
 * One bordered menu row. The icon arrives already sized and coloured, so the caller can tint
 * resign differently from report; the label doubles as the accessible name.
 */
function MenuRow({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  const { theme } = useTheme();
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={[styles.row, { borderColor: theme.border }]}>
      {icon}
      <Text style={[styles.rowLabel, { color: theme.text.primary }]}>{label}</Text>
    </Pressable>
  );
}

/** A sheet's centred body text and its one full-width button in the error colour. */
function WarningBody({ body, cta, onPress, busy = false }: { body: string; cta: string; onPress: () => void; busy?: boolean }) {
  // While `busy`, the button ignores presses, which stops a second tap from repeating the action,
  // and the loading tiles replace its text. The accessible label stays `cta` throughout, so screen
  // readers still get a name when no text is visible.
  const { theme } = useTheme();
  return (
    <View>
      <Text style={[styles.body, { color: theme.text.primary }]}>{body}</Text>
      <Pressable
        role="button"
        aria-label={cta}
        aria-disabled={busy}
        disabled={busy}
        onPress={onPress}
        style={[styles.danger, { backgroundColor: theme.status.error, opacity: busy ? DISABLED_OPACITY : 1 }]}
      >
        {busy ? <LoadingTiles size="inline" /> : <Text style={[styles.dangerText, { color: theme.system.white }]}>{cta}</Text>}
      </Pressable>
    </View>
  );
}

/** The resign confirmation. */
export function ResignConfirmSheet({ visible, onClose, onResign, resigning }: { visible: boolean; onClose: () => void; onResign: () => void; resigning: boolean }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // `resigning` locks only the danger button. Cancel and the sheet's own close both go to
  // `onClose` and stay usable meanwhile.
  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={t('game.resignConfirmTitle')} testID="resign-confirm">
      <WarningBody body={t('game.resignConfirmBody')} cta={t('game.resignConfirmCta')} onPress={onResign} busy={resigning} />
      <Pressable role="button" aria-label={t('common.cancel')} onPress={onClose} style={styles.textButton}>
        <Text style={[styles.textButtonLabel, { color: theme.text.secondary }]}>{t('common.cancel')}</Text>
      </Pressable>
    </GameBottomSheet>
  );
}

/** The warning after a play placed at a bot-like speed. */
export function CheatWarningSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  // Acknowledging the warning and dismissing the sheet run the same `onClose`, so the parent can't
  // tell them apart. `busy` is left at its default of false, as nothing here is awaited.
  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={t('game.cheatWarnTitle')} testID="cheat-warning">
      <WarningBody body={t('game.cheatWarnBody')} cta={t('game.cheatWarnCta')} onPress={onClose} />
    </GameBottomSheet>
  );
}

/** The sheet shown while an online game waits for its opponent. */
export function WaitingSheet({ visible, onClose, onGoHome }: { visible: boolean; onClose: () => void; onGoHome: () => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // Going home has its own callback, separate from closing: `onClose` only tells the parent that
  // the sheet was dismissed, and `onGoHome` doesn't trigger it.
  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={t('game.searchingTitle')} testID="waiting-sheet">
      <View style={styles.waiting}>
        <LoadingTiles size="large" />
        <Text style={[styles.centred, { color: theme.text.secondary }]}>{t('game.searchingBody')}</Text>
        <GameButton variant="play" size="large" label={t('game.searchingGoHome')} analyticsAction="button.game.searching_home" onPress={onGoHome} />
      </View>
    </GameBottomSheet>
  );
}

/** The first win's invitation to rate the app. */
export function RatePromptSheet({ onClose, onRate }: { onClose: () => void; onRate: () => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // `visible` is fixed to true, so the parent shows this prompt by mounting it and hides it by
  // unmounting. "Later" and dismissal both end in `onClose`; `onRate` does not call it, so the
  // parent must remove the prompt in that case too.
  return (
    <GameBottomSheet visible onClose={onClose} title={t('rate.promptTitle')} testID="rate-prompt">
      <Text style={[styles.centred, styles.rtl, { color: theme.text.secondary }]}>{t('rate.promptBody')}</Text>
      <View style={styles.rateGap} />
      <GameButton variant="primary" size="large" label={t('rate.promptYes')} analyticsAction="button.rate.yes" onPress={onRate} />
      <View style={styles.rateButtonGap} />
      <GameButton variant="secondary" size="medium" label={t('rate.promptLater')} analyticsAction="button.rate.later" onPress={onClose} />
    </GameBottomSheet>
  );
}

/**
 * Only theme-independent values belong here, since this object is built once at module load;
 * colours are added inline at render. Where `lineHeight` follows a `typography` spread, that order
 * matters: the later key wins over any line height in the spread. The `minHeight` on `danger`
 * keeps the button at least 52 high when the loading tiles take the place of its label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, borderWidth: 1.5, padding: 14, marginBottom: 12 },
  rowLabel: { ...typography('bold', 'callout') },
  body: { ...typography('medium', 'bodyLarge'), lineHeight: 27, textAlign: 'center', marginBottom: 18 },
  danger: { borderRadius: 14, paddingVertical: 14, alignItems: 'center', justifyContent: 'center', minHeight: 52 },
  dangerText: { ...typography('extraBold', 'callout') },
  textButton: { alignItems: 'center', paddingVertical: 14, marginTop: 4 },
  textButtonLabel: { ...typography('bold', 'bodyLarge') },
  waiting: { alignItems: 'center', gap: 16 },
  centred: { ...typography('medium', 'bodyLarge'), lineHeight: 26, textAlign: 'center' },
  rtl: { writingDirection: 'rtl' },
  rateGap: { height: 18 },
  rateButtonGap: { height: 10 },
});
