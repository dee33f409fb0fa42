/*
 * Draws the feedback form in a bottom sheet and leaves its rules to a controller. The controller
 * holds the kind, title, body, error and sending flag; the sheet reads them as one state on each
 * drawing and passes typing, tab changes and the send press back to it. Opening the sheet tells
 * the controller to open, which is where an earlier visit's text and error are cleared. The close
 * callback goes both to the bottom sheet and into the send call.
 */
import Bug from 'lucide-react-native/icons/bug';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import { memo, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { t as translate, useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { useTheme } from '../platform/ThemeProvider';
import { submitFeedback } from '../services/feed';
import { useStore } from '../lib/useStore';
import { CandyTabs, type CandyTabItem } from '../ui/CandyTabs';
import { GameBottomSheet } from '../ui/GameBottomSheet';
import { GameButton } from '../ui/GameButton';
import { showGameToast } from '../services/gameToasts';
import { canSendFeedback, createFeedbackController, FEEDBACK_BODY_MAX, FEEDBACK_TITLE_MAX, type FeedbackDeps } from './feedbackController';
import { FEEDBACK_LOOK } from './profileLook';
import type { FeedbackKind } from '../services/socialRecords';
import { typography } from '../ui/tokens';

/**
 * Built once for the module, outside any component, so it uses the plain `translate` and not the
 * hook's `t`. The arrow looks a text up when the controller asks for it, not when the module
 * loads.
 */
const APP_FEEDBACK_DEPS: FeedbackDeps = { submitFeedback, showToast: showGameToast, t: (key) => translate(key) };

/** Properties of the feedback sheet. */
export interface ReportBugSheetProps {
  /**
   * Going from false to true starts the form afresh; the component may stay mounted while hidden.
   */
  visible: boolean;
  onClose: () => void;
}

/** The feedback sheet: a problem or an idea, a title and a body, sent to the service with a thank-you toast. */
export const ReportBugSheet = memo(function ReportBugSheet({ visible, onClose }: ReportBugSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  // The initializer runs once per mount, so typed text outlasts redraws. `setTitle` and `setBody`
  // are later handed to the inputs as bare functions, so they must work without `this`.
  const [controller] = useState(() => createFeedbackController(APP_FEEDBACK_DEPS));
  const state = useStore(controller);
  // Runs on mount if already visible, then at each change to visible. Hiding calls nothing on the
  // controller, so the old state stays until the next opening.
  useEffect(() => {
    if (visible) controller.open();
  }, [controller, visible]);

  // Kept between keystrokes, since each one redraws the sheet; rebuilt when the language's texts
  // or the theme's icon colours change. The keys are passed to `setKind` through a cast, so they
  // must be valid `FeedbackKind` values: the compiler won't catch a wrong one.
  const tabs = useMemo<CandyTabItem[]>(
    () => [
      { key: 'bug', label: t('feedback.kindBug'), icon: <Bug size={15} color={theme.text.secondary} strokeWidth={2.4} />, activeIcon: <Bug size={15} color="#FFFFFF" strokeWidth={2.6} /> },
      {
        key: 'feature',
        label: t('feedback.kindFeature'),
        accent: 'blue',
        icon: <Lightbulb size={15} color={theme.text.secondary} strokeWidth={2.4} />,
        activeIcon: <Lightbulb size={15} color="#FFFFFF" strokeWidth={2.6} />,
      },
    ],
    [t, theme],
  );
  // Set by the app's language, not by what is typed, and shared by the hint, both inputs and the
  // error so they line up on one side.
  const align = { textAlign: isRTL ? 'right' : 'left' } as const;
  // Both inputs take these colours after their static styles. The body adds the error's border
  // colour after this entry, and must: in a style array the last value wins, so the other way
  // round a failure would leave the border unmarked.
  const input = { color: theme.input.text, backgroundColor: theme.input.background, borderColor: theme.input.border };

  return (
    <GameBottomSheet visible={visible} onClose={onClose} title={t('feedback.title')} testID="feedback-sheet">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CandyTabs tabs={tabs} value={state.kind} onChange={(key) => controller.setKind(key as FeedbackKind)} />
        <View style={styles.hintSlot}>
          <Text style={[styles.hint, align, { color: theme.text.secondary }]} numberOfLines={2}>
            {t(state.kind === 'feature' ? 'feedback.hintFeature' : 'feedback.hintBug')}
          </Text>
        </View>
        <TextInput
          value={state.title}
          onChangeText={controller.setTitle}
          placeholder={t('feedback.titlePlaceholder')}
          placeholderTextColor={theme.input.placeholder}
          accessibilityLabel={t('feedback.titlePlaceholder')}
          maxLength={FEEDBACK_TITLE_MAX}
          style={[styles.input, styles.titleInput, align, input]}
          testID="feedback-title"
        />
        <TextInput
          value={state.body}
          onChangeText={controller.setBody}
          placeholder={t('feedback.bodyPlaceholder')}
          placeholderTextColor={theme.input.placeholder}
          accessibilityLabel={t('feedback.bodyPlaceholder')}
          maxLength={FEEDBACK_BODY_MAX}
          multiline
          numberOfLines={FEEDBACK_LOOK.bodyLines}
          textAlignVertical="top"
          style={[styles.input, styles.bodyInput, align, input, state.error ? { borderColor: theme.status.error } : null]}
          testID="feedback-body"
        />
        {state.error ? (
          <Text accessibilityRole="alert" style={[styles.error, align, { color: theme.status.errorText }]}>
            {t(state.error)}
          </Text>
        ) : null}
        <Text style={[styles.reward, { color: theme.text.secondary }]}>{t('feedback.rewardHint')}</Text>
        <GameButton
          label={t(state.sending ? 'feedback.sending' : 'feedback.send')}
          analyticsAction="button.feedback.sending"
          variant="hero"
          size="large"
          loading={state.sending}
          disabled={!canSendFeedback(state)}
          onPress={() => void controller.send(onClose)}
        />
      </ScrollView>
    </GameBottomSheet>
  );
});

/**
 * Within an entry, `lineHeight` follows the `typography` spread so that its value wins.
 * `bodyInput` sets its own the same way, by coming after `input` in the style array. The hint sits
 * in a slot of fixed height, so switching tabs between a one-line and a two-line hint doesn't
 * shift the fields below. With `flexGrow: 0` the form is as tall as its content up to `maxHeight`,
 * then scrolls.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: FEEDBACK_LOOK.maxHeight, flexGrow: 0 },
  content: { gap: 10, paddingBottom: 8 },
  hintSlot: { height: FEEDBACK_LOOK.hintHeight, justifyContent: 'center' },
  hint: { ...typography('medium', 'note'), lineHeight: 21 },
  input: { borderRadius: 14, borderWidth: 1.5, paddingHorizontal: 14, ...typography('medium', 'bodyLarge') },
  titleInput: { height: 48 },
  bodyInput: { minHeight: FEEDBACK_LOOK.bodyMinHeight, paddingTop: 12, paddingBottom: 12, lineHeight: 24 },
  error: { ...typography('semiBold', 'note'), lineHeight: 20 },
  reward: { ...typography('medium', 'small'), lineHeight: 19, textAlign: 'center' },
});
