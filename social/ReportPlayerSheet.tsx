/*
 * Draws the bottom sheet in which one player reports another. The form's state lives in a
 * controller made once per mounted sheet; the component reads it through `useStore`, derives the
 * details rule and the send's permission from it, and passes choices, typing and the submit press
 * back. Two effects keep the pair in step: one hands the controller the latest props after every
 * render, the other starts the form afresh each time the sheet becomes visible. The reasons are
 * drawn as memoised radio rows, and all colours come from a stylesheet built from the theme.
 */
import AlertTriangle from 'lucide-react-native/icons/triangle-alert';
import Check from 'lucide-react-native/icons/check';
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useStore } from '../lib/useStore';
import { t as translate, useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import type { ThemePalette } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { REPORT_DETAILS_MAX, REPORT_REASONS, reportPlayer, type ReportReason } from '../services/social';
import { GameBottomSheet } from '../ui/GameBottomSheet';
import { GameButton } from '../ui/GameButton';
import { typography } from '../ui/tokens';
import { themedStyles } from '../ui/themedStyles';
import { showGameToast } from '../services/gameToasts';
import { LoadingTiles } from '../ui/LoadingTiles';
import { createReportSheetController, deriveReport, reportCounter, type ReportSheetController } from './reportSheetController';

/** The player report sheet's inputs. */
export interface ReportPlayerSheetProps {
  /**
   * Turning true is what resets the form; turning false leaves its contents as they are.
   */
  visible: boolean;
  onClose: () => void;
  userId: string;
  username: string;
  /**
   * Not read in this component's render: it reaches the controller through `host`, as does
   * `onSubmitted`.
   */
  gameId?: string | null;
  onSubmitted?: () => void;
}

// The reasons and the details scroll; the send stays in sight under them.
const SCROLL_HEIGHT_SHARE = 0.5;
/**
 * The controller is made once and keeps the translate function it was given, so it gets this
 * module-level one; the hook's `t` would be the one from the first render for as long as the sheet
 * is mounted.
 */
const appTranslate = (key: string, values?: Record<string, unknown>) => translate(key, values);

/** The sheet in which the player reports another player: one reason, optional details (needed for "other"), one send. */
export function ReportPlayerSheet(props: ReportPlayerSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const { height } = useWindowDimensions();
  // The send reads the inputs of the moment it ends, after a close or a new render.
  const [box] = useState(() => {
    // Starts as the first render's props, so `host` has an answer even before the first effect has
    // run.
    let current: ReportPlayerSheetProps = props;
    // `host` is a getter and not the props themselves: the initialiser runs once, so a plain
    // object here would stay the first render's.
    const sheet: ReportSheetController = createReportSheetController({ t: appTranslate, reportPlayer, toast: showGameToast, host: () => current });
    // `void` matters: the effect below returns this call's result, and React takes whatever an
    // effect returns for its cleanup function.
    return { sheet, follow: (next: ReportPlayerSheetProps) => void (current = next) };
  });
  // No dependency list, so it runs after every render. It stands before the reset effect because
  // effects run in their written order: a reset then already finds the new props behind `host`.
  useEffect(() => box.follow(props));
  const { sheet } = box;
  const state = useStore(sheet);
  const { visible } = props;
  useEffect(() => {
    // Done on opening and not on closing, so the fields don't empty while the sheet is still on
    // its way out.
    if (visible) sheet.reset();
  }, [visible, sheet]);
  const styles = useStyles();
  // Worked out anew on each render and never stored, so the label, the counter's colour and the
  // button can't disagree with the state.
  const derived = deriveReport(state);
  const align = isRTL ? 'right' : 'left';
  // Kept in the view because it changes nothing but the input's border; the controller has no part
  // in it.
  const [focused, setFocused] = useState(false);

  // The scroll area takes at most half the window: 400 of a height of 800. Persisting handled taps
  // lets a reason be chosen at the first press while the keyboard is open. During a send the
  // button gives way to the loader, so there is nothing to press twice.
  return (
    <GameBottomSheet visible={visible} onClose={props.onClose} title={t('report.title')} testID="report-sheet">
      <ScrollView style={{ maxHeight: height * SCROLL_HEIGHT_SHARE }} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[styles.lede, { textAlign: align }]}>{t('report.lede', { name: `@${props.username}` })}</Text>
        <Text style={[styles.label, { textAlign: align }]}>{t('report.reasonLabel')}</Text>
        <View role="radiogroup" style={styles.reasons}>
          {REPORT_REASONS.map((reason) => (
            <ReasonRow key={reason} reason={reason} label={t(`report.reasons.${reason}`)} selected={state.reason === reason} onChoose={sheet.choose} theme={theme} />
          ))}
        </View>
        <Text style={[styles.label, { textAlign: align }]}>{derived.detailsNeeded ? t('report.detailsLabelRequired') : t('report.detailsLabel')}</Text>
        <TextInput
          testID="report-details"
          value={state.details}
          onChangeText={sheet.type}
          placeholder={t('report.detailsPlaceholder')}
          placeholderTextColor={theme.input.placeholder}
          multiline
          maxLength={REPORT_DETAILS_MAX}
          autoCorrect={false}
          accessibilityLabel={derived.detailsNeeded ? t('report.detailsLabelRequired') : t('report.detailsLabel')}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, focused ? styles.inputFocused : null, { textAlign: align }]}
        />
        <Text style={[styles.counter, derived.tooShort ? styles.counterShort : null, { textAlign: align }]} testID="report-counter">
          {reportCounter(state, t)}
        </Text>
      </ScrollView>
      {state.error ? (
        <View style={styles.errorRow} testID="report-error">
          <AlertTriangle size={16} color={theme.status.errorText} strokeWidth={2.4} />
          <Text style={[styles.error, { textAlign: align }]}>{state.error}</Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        {state.sending ? (
          <View style={styles.sending} testID="report-sending">
            <LoadingTiles size="inline" />
            <Text style={styles.sendingText}>{t('report.sending')}</Text>
          </View>
        ) : (
          <GameButton variant="hero" label={t('report.submit')} disabled={!derived.canSend} onPress={() => void sheet.send()} analyticsAction="button.report.submit" />
        )}
      </View>
    </GameBottomSheet>
  );
}

interface ReasonRowProps {
  reason: ReportReason;
  label: string;
  selected: boolean;
  /**
   * Takes the reason as its argument, so the one `sheet.choose` serves all rows and no row needs a
   * closure of its own from the parent.
   */
  onChoose: (reason: ReportReason) => void;
  theme: ThemePalette;
}

/**
 * Typing in the details renders the whole sheet at each keystroke. The memo spares the rows as
 * long as their props stay equal, so pass no inline function or fresh object here. A new choice
 * then redraws two rows: the one left and the one taken.
 */
const ReasonRow = memo(function ReasonRow({ reason, label, selected, onChoose, theme }: ReasonRowProps) {
  const styles = useStyles();
  // The checked state is given both as `aria-checked` and as `accessibilityState`; change them
  // together. The marker's box has a fixed size, so the label doesn't move when the check appears.
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={() => onChoose(reason)}
      style={[styles.reason, selected ? styles.reasonChosen : null]}
    >
      <View style={[styles.marker, selected ? styles.markerChosen : null]}>{selected ? <Check size={13} color="#FFFFFF" strokeWidth={3.2} /> : null}</View>
      <Text style={styles.reasonText}>{label}</Text>
    </Pressable>
  );
});


function makeStyles(theme: ThemePalette) {
  // `lineHeight` follows each typography spread so that it wins over a value the spread may carry.
  // The chosen and focused variants change colours alone, and `actions` and `sending` share a
  // minimum height of 64, so neither a choice nor the switch to the loader shifts the layout.
  return StyleSheet.create({
    body: { paddingBottom: 8, gap: 8 },
    lede: { ...typography('regular', 'body'), lineHeight: 23, color: theme.text.secondary, marginBottom: 4 },
    label: { ...typography('bold', 'body'), lineHeight: 22, color: theme.text.primary, marginTop: 4 },
    reasons: { gap: 6 },
    reason: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      minHeight: 42,
      paddingHorizontal: 12,
      borderRadius: 14,
      borderWidth: 1.5,
      borderColor: theme.border,
      backgroundColor: theme.background.surface,
    },
    reasonChosen: { borderColor: theme.accent },
    marker: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: theme.border, alignItems: 'center', justifyContent: 'center' },
    markerChosen: { borderColor: theme.accent, backgroundColor: theme.accent },
    reasonText: { flex: 1, ...typography('medium', 'bodyLarge'), lineHeight: 22, color: theme.text.primary },
    input: {
      minHeight: 92,
      maxHeight: 160,
      borderRadius: 14,
      borderWidth: 1.5,
      borderColor: theme.input.border,
      backgroundColor: theme.input.background,
      color: theme.input.text,
      paddingHorizontal: 12,
      paddingVertical: 10,
      ...typography('regular', 'bodyLarge'),
      lineHeight: 23,
      textAlignVertical: 'top',
      outlineWidth: 0,
      outlineStyle: 'solid',
    },
    inputFocused: { borderColor: theme.input.focusBorder },
    counter: { ...typography('medium', 'small'), lineHeight: 18, color: theme.text.muted },
    counterShort: { color: theme.status.warningText },
    errorRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
    error: { flex: 1, ...typography('semiBold', 'note'), lineHeight: 20, color: theme.status.errorText },
    actions: { marginTop: 8, minHeight: 64, justifyContent: 'center' },
    sending: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, minHeight: 64 },
    sendingText: { ...typography('semiBold', 'bodyLarge'), color: theme.text.secondary },
  });
}

/**
 * The hook is called by the sheet and by each reason row, so both take their styles from the same
 * factory.
 */
const useStyles = themedStyles(makeStyles);
