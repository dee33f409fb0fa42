/*
 * Shows its children until one of them throws while rendering, then a card in their place. React
 * first calls `getDerivedStateFromError`, which stores the error and so switches `render` to the
 * card, and then `componentDidCatch`, which sends the report. Both buttons leave the card by
 * setting `error` back to null, which mounts the children afresh; they differ in how they treat
 * the retry count and in whether they navigate. The card takes its texts from plain functions and
 * its colours from constants, not from React context, so it needs no provider above it.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { layoutDirection } from '../../native/layoutDirection/layoutDirection';
import { breadcrumb, captureError, RENDER_ERROR_KIND } from '../../platform/crashReporter';
import { t } from '../../platform/i18n';
import { Fonts } from '../../platform/theme';
import { routerNavigation } from '../../navigation/navigation';
import { ERROR_CARD } from '../palette';
import { ROUTES } from '../../navigation/routePaths';
import { typography } from '../../ui/tokens';

/** How many times the card offers "Try again" before only "Back to home" is left. */
export const RETRY_LIMIT = 2;

// The card must show even when a translation table is what broke, so each text has a
// Persian fallback for a key that comes back as itself.
const FALLBACKS = {
  'errorBoundary.title': 'مشکلی پیش آمد',
  'errorBoundary.body': 'برنامه با یک خطای غیرمنتظره روبه\u200cرو شد. گزارش آن برای ما فرستاده شد تا برطرفش کنیم.',
  'errorBoundary.home': 'بازگشت به خانه',
  'errorBoundary.retry': 'تلاش دوباره',
} as const;

/** The card's text of a key: the translation table's, else the Persian fallback. */
export function errorCardText(key: keyof typeof FALLBACKS): string {
  // Three failures end in the fallback: a lookup that throws, one that gives an empty text and one
  // that gives the key back. The `catch` sets `text` to the key so that the single check below
  // covers the first case as well.
  let text: string;
  try {
    text = t(key);
  } catch {
    text = key;
  }
  return !text || text === key ? FALLBACKS[key] : text;
}

/**
 * A null `error` means the children are shown. `retries` counts the presses of "Try again" since
 * the mount or the last way home, whether or not they helped.
 */
interface State {
  error: unknown;
  retries: number;
}

/** Catches render errors of the screens beneath it, reports them and shows a card with a way back. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null, retries: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('render error') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Runs for each caught error, so a retry that fails again is reported again. It is marked not
    // fatal because the app goes on with the card, and a missing stack becomes an empty string so
    // that the field is a string either way.
    captureError(error, { kind: RENDER_ERROR_KIND, componentStack: info?.componentStack ?? '', fatal: false });
  }

  private retry = () => {
    breadcrumb('action', 'error boundary: retry');
    // The updater form counts from the latest state. A retry that works does not reset the count:
    // after one success, a later error finds `retries` at 1 and offers the button only once more.
    this.setState((s) => ({ error: null, retries: s.retries + 1 }));
  };

  private goHome = () => {
    breadcrumb('action', 'error boundary: go home');
    try {
      // The route is replaced before the error is cleared, so the children are not mounted again
      // until the navigation has been asked for. If it throws, the state is still reset; otherwise
      // the player would be stuck on the card.
      routerNavigation.replace(ROUTES.tabs);
    } catch {
      // the card is left all the same
    }
    this.setState({ error: null, retries: 0 });
  };

  render() {
    if (!this.state.error) return this.props.children;
    // Read at each render and set on the outermost view, so the row of buttons follows the layout
    // direction too.
    const direction = layoutDirection.isRTL() ? 'rtl' : 'ltr';
    return (
      <View style={[styles.screen, { direction }]} testID="error-card">
        <View style={styles.card}>
          <Text style={styles.emoji} accessible={false}>
            😵‍💫
          </Text>
          <Text style={styles.title} role="heading">
            {errorCardText('errorBoundary.title')}
          </Text>
          <Text style={styles.body}>{errorCardText('errorBoundary.body')}</Text>
          <View style={styles.row}>
            <Pressable role="button" accessibilityLabel={errorCardText('errorBoundary.home')} onPress={this.goHome} style={[styles.button, styles.primary]}>
              <Text style={[styles.buttonText, styles.primaryText]}>{errorCardText('errorBoundary.home')}</Text>
            </Pressable>
            {this.state.retries < RETRY_LIMIT && (
              <Pressable role="button" accessibilityLabel={errorCardText('errorBoundary.retry')} onPress={this.retry} style={[styles.button, styles.secondary]}>
                <Text style={[styles.buttonText, styles.secondaryText]}>{errorCardText('errorBoundary.retry')}</Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The button row wraps for narrow screens. At 320 wide, the paddings and borders leave 320 - 48 -
 * 48 - 2 = 222, less than the 268 that two buttons of 128 and the gap of 12 need, so the second
 * goes below the first.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ERROR_CARD.screen, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: ERROR_CARD.card,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: ERROR_CARD.border,
    paddingHorizontal: 24,
    paddingVertical: 28,
    alignItems: 'center',
  },
  emoji: { fontSize: 48, lineHeight: 60, marginBottom: 8 },
  title: { fontFamily: Fonts.lalezar.regular, fontSize: 26, lineHeight: 38, color: ERROR_CARD.title, textAlign: 'center' },
  body: { ...typography('regular', 'bodyLarge'), lineHeight: 26, color: ERROR_CARD.body, textAlign: 'center', marginTop: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12, marginTop: 24 },
  button: { minHeight: 48, minWidth: 128, paddingHorizontal: 20, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: ERROR_CARD.primary },
  secondary: { borderWidth: 1.5, borderColor: ERROR_CARD.secondaryBorder },
  buttonText: { ...typography('bold', 'bodyLarge') },
  primaryText: { color: ERROR_CARD.primaryText },
  secondaryText: { color: ERROR_CARD.secondaryText },
});
