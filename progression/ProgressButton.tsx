import { memo } from 'react';
import { View } from 'react-native';
import { GameButton } from '../ui/GameButton';

/** Properties of the progression panels' push button. */
export interface ProgressButtonProps {
  label: string;
  onPress: () => void;
  /** The violet "play" look instead of gold. */
  secondary?: boolean;
  disabled?: boolean;
  /** Shows the loading mark and takes no press. */
  busy?: boolean;
  testID?: string;
}

/** The analytics action every progression panel button records. */
export const PROGRESS_BUTTON_ACTION = 'button.progression_panels.1';

/** The push button of the medal panels, the medal page and the rank guide. */
export const ProgressButton = memo(function ProgressButton({ label, onPress, secondary = false, disabled = false, busy = false, testID }: ProgressButtonProps) {
  return (
    <View accessibilityState={{ disabled: disabled || busy, busy }} testID={testID ? `${testID}-frame` : undefined}>
      <GameButton
        label={label}
        onPress={onPress}
        variant={secondary ? 'play' : 'gold'}
        size="medium"
        disabled={disabled}
        loading={busy}
        hapticFeedback={false}
        analyticsAction={PROGRESS_BUTTON_ACTION}
        testID={testID}
      />
    </View>
  );
});
