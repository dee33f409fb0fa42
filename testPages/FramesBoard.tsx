/*
 * Lays out one fixed, non-scrolling column of controls and keeps no state of its own, so it
 * redraws only when its parent, the theme or the translations change. Two short lists drive the
 * rows: the variants feed both the icon buttons and the push buttons, and the palettes feed the
 * coins. Presses all go to one empty handler, so pressing a button changes nothing on the board.
 */
import Star from 'lucide-react-native/icons/star';
import { StyleSheet, View } from 'react-native';
import { localizeNumber } from '../platform/digits';
import { useTranslation } from '../platform/i18n';
import { useTheme } from '../platform/ThemeProvider';
import { getPalette } from '../ui/buttonLook';
import { CandyCoinButton } from '../ui/CandyCoinButton';
import { CandyIconButton } from '../ui/CandyIconButton';
import { GameButton } from '../ui/GameButton';
import { LoadingTiles } from '../ui/LoadingTiles';
import { COIN_GOLD, EDIT_GREEN, FRIENDS_VIOLET, HEADER_BUTTON_SIZE, NOTIF_TEAL, THEME_CORAL, type GameButtonVariant } from '../ui/tokens';

// One phone screen of the test build for the frame-rate measurement: thirty shined
// buttons (twelve push, twelve icon and six coin buttons) and every loader at once.

const VARIANTS: readonly GameButtonVariant[] = ['hero', 'play', 'gold', 'primary', 'danger', 'secondary'];
/**
 * Position matters here: index 0 also shows the amount 250 and index 1 the badge 3. Gold stands at
 * both ends, so the palette can't serve as a unique key and the index does.
 */
const COINS = [COIN_GOLD, FRIENDS_VIOLET, EDIT_GREEN, NOTIF_TEAL, THEME_CORAL, COIN_GOLD];
const noop = () => undefined;

/** The dense screen of candy controls measured for frame rate. */
export function FramesBoard() {
  const { t } = useTranslation();
  // `isDark` picks the palette for the star's colour. The lookup is asserted non-null, so a
  // variant added to the list must have a palette, or reading `text` throws.
  const { theme, isDark } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.background.screen }]} testID="frames-board">
      {[0, 1].map((row) => (
        <View key={row} style={styles.row}>
          {VARIANTS.map((variant) => (
            <CandyIconButton
              key={variant}
              variant={variant}
              size={HEADER_BUTTON_SIZE}
              accessibilityLabel={`${variant} ${row}`}
              icon={<Star size={20} color={getPalette(variant, isDark)!.text} strokeWidth={2.4} />}
              onPress={noop}
            />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        {COINS.map((palette, i) => (
          <CandyCoinButton key={i} label={`coin ${i}`} amount={i === 0 ? localizeNumber(250) : undefined} palette={palette} size={46} badge={i === 1 ? 3 : undefined} onPress={noop} />
        ))}
      </View>
      <View style={styles.grid}>
        {[...VARIANTS, ...VARIANTS].map((variant, i) => (
          <GameButton key={i} label={t('tabs.play')} variant={variant} size="medium" style={styles.cell} onPress={noop} testID={`gallery-button-frames-${i}`} />
        ))}
      </View>
      <GameButton label={t('common.retry')} variant="play" loading onPress={noop} />
      <View style={styles.loaders}>
        <LoadingTiles size="small" />
        <LoadingTiles size="medium" />
        <LoadingTiles size="large" />
      </View>
    </View>
  );
}

/**
 * Three cells take 94.5% of the grid's width, and the remaining 5.5% must hold two gaps of 8. That
 * works from about 291 points of width; a narrower grid wraps to two in a row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: '31.5%' },
  loaders: { gap: 10, alignItems: 'center' },
});
