/*
 * Stands in for medal content that cannot be shown: loading tiles while a load runs, otherwise a
 * panel with the failure's text in the player's language. The caller decides which by `loading`,
 * and adds a retry button by passing `onRetry`.
 */
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '../platform/LanguageProvider';
import type { FailureKind } from '../services/failures';
import { CandyPanel, useCandySurface } from '../ui/CandyPanel';
import { LoadingTiles } from '../ui/LoadingTiles';
import { ProgressButton } from './ProgressButton';
import { progressionCopy } from './progressionCopy';
import { typography } from '../ui/tokens';

/** Properties of the loading mark or failure panel of the medal features. */
export interface ProgressionUnavailableProps {
  /**
   * Takes precedence over `error`: while it is true, an earlier failure is not shown.
   */
  loading: boolean;
  /** Why the load failed; none counts as "unavailable". */
  error?: FailureKind | null;
  /** Offers a retry button when given. */
  onRetry?: () => void;
}

/**
 * Reserves height for the loading tiles, so that their area does not shrink to the size of the
 * tiles alone.
 */
const LOADING_MIN_HEIGHT = 150;
const ICON_SIZE = 22;

/** The medal features' loading mark while loading, else a blue panel naming the failure, with an optional retry. */
export const ProgressionUnavailable = memo(function ProgressionUnavailable({ loading, error, onRetry }: ProgressionUnavailableProps) {
  // Both hooks run before the early return for loading. Moving one below it would change the
  // number of hooks between renders, which React does not allow.
  const { language, isRTL } = useLanguage();
  const surface = useCandySurface('blue');
  if (loading) {
    return (
      <View style={styles.loading} testID="progression-loading">
        <LoadingTiles size="medium" />
      </View>
    );
  }
  const copy = progressionCopy(language);
  // Null and undefined both become "unavailable", so a panel without a known reason still has a
  // text.
  const kind: FailureKind = error ?? 'unavailable';
  // A lost connection has its own icon; the other kinds share the warning circle.
  const Icon = kind === 'connection' ? WifiOff : CircleAlert;
  // The text falls back to the "unavailable" wording when the copy has no entry for the kind, so
  // the alert does not end up empty. The retry button calls `onRetry` directly.
  return (
    <CandyPanel tone="blue" testID="progression-unavailable">
      <View style={styles.row}>
        <Icon size={ICON_SIZE} color={surface.ink} strokeWidth={2.4} />
        <Text role="alert" style={[styles.text, { color: surface.ink, textAlign: isRTL ? 'right' : 'left' }]}>
          {copy.failures[kind] ?? copy.failures.unavailable}
        </Text>
      </View>
      {onRetry ? (
        <View style={styles.retry}>
          <ProgressButton label={copy.failures.retry} onPress={onRetry} secondary testID="progression-retry" />
        </View>
      ) : null}
    </CandyPanel>
  );
});

/**
 * In `text` the line height follows the spread typography and so replaces the one that may come
 * with it. `flex: 1` makes long messages wrap beside the icon.
 */
const styles = StyleSheet.create({
  loading: { minHeight: LOADING_MIN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1, ...typography('medium', 'body'), lineHeight: 23 },
  retry: { marginTop: 12 },
});
