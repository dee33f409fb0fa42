/*
 * Shows the tile themes as a grid of swatches and runs taps and purchases through a picker object
 * created once per mount. A tap hands the theme and the shop level to the picker; its state comes
 * back through `useStore` and is spread into the buy sheet, which is open exactly while that state
 * holds a theme. The list, ownership and selection come from the theme context instead. Since the
 * picker outlives single renders, it reads that context through a getter that is refreshed after
 * each one.
 */
import Check from 'lucide-react-native/icons/check';
import Lock from 'lucide-react-native/icons/lock';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { purchaseTileTheme, type TileSkin } from '../services/tileThemes';
import { useTileTheme, type TileThemeContextValue } from '../board/TileThemeProvider';
import { haptics } from '../native/haptics/haptics';
import { localizeNumber } from '../platform/digits';
import { useTranslation } from '../platform/i18n';
import { useTheme } from '../platform/ThemeProvider';
import { getBalance, getCachedBalance } from '../services/wallet';
import { routerNavigation } from '../navigation/navigation';
import { showGameToast } from '../services/gameToasts';
import { ThemeTileFace } from './ThemeTileFace';
import { TileThemeBuySheet, PricePill } from './TileThemeBuySheet';
import { createTileThemePicker } from './tileThemePicker';
import { swatchBadge, swatchChip, swatchLook } from './tileThemeShop';
import { LOCK_BADGE, SWATCH, SWATCH_TILE } from './tileThemesLook';
import { useStore } from '../lib/useStore';
import { MAX_FONT_SCALE, RADIUS, SPACE, typography } from '../ui/tokens';

/** Properties of one theme swatch. */
export interface SwatchProps {
  skin: TileSkin;
  /** Its id is the selected one. */
  selected: boolean;
  /** Not unlocked at the shop's level. */
  locked: boolean;
  /**
   * Receives the theme, so one callback can serve the whole grid and memoised swatches need not
   * redraw for a new function.
   */
  onPress: (skin: TileSkin) => void;
}

/** One theme: its tile with a lock or tick badge and a ring when selected, its name and its chip. */
export const Swatch = memo(function Swatch({ skin, selected, locked, onPress }: SwatchProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // The chip depends on the theme and its lock, the badge on selection and lock. A chip that is
  // neither a price nor a level draws nothing, but its row keeps a fixed height so the swatches
  // stay aligned.
  const chip = swatchChip(skin, locked);
  const badge = swatchBadge(selected, locked);
  // The ring follows selection alone. Its border is present but transparent on other swatches, so
  // selecting one does not shift the tile.
  const ring = selected;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={skin.name}
      aria-selected={selected}
      onPress={() => onPress(skin)}
      style={({ pressed }) => [styles.swatch, { opacity: pressed ? 0.8 : 1 }]}
      testID={`tile-theme-${skin.id}`}
    >
      <View style={[styles.tileBox, ring ? { borderColor: theme.accent } : null]} testID={ring ? `tile-theme-ring-${skin.id}` : undefined}>
        <ThemeTileFace skin={skin} measures={SWATCH_TILE} />
        {badge === 'lock' ? (
          <View style={[styles.badge, { backgroundColor: LOCK_BADGE }]} testID={`tile-theme-lock-${skin.id}`}>
            <Lock size={SWATCH.badgeIcon} color={theme.system.white} strokeWidth={3} />
          </View>
        ) : badge === 'tick' ? (
          <View style={[styles.badge, { backgroundColor: theme.accent }]} testID={`tile-theme-tick-${skin.id}`}>
            <Check size={SWATCH.badgeIcon} color={theme.system.white} strokeWidth={3.4} />
          </View>
        ) : null}
      </View>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.name, { color: theme.text.primary }]} numberOfLines={1}>
        {skin.name}
      </Text>
      <View style={styles.chipRow}>
        {chip.kind === 'price' ? (
          <PricePill price={chip.price} compact />
        ) : chip.kind === 'level' ? (
          <View style={[styles.levelChip, { backgroundColor: theme.accent }]}>
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.levelText, { color: theme.system.white }]}>{t('profile.tileThemeLevel', { n: localizeNumber(chip.level) })}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/** The grid of theme swatches with the buy sheet beside it; `level` is the shop's player level. */
export function TileThemePicker({ level }: { level: number }) {
  const context = useTileTheme();
  // The picker reads the theme state of the latest render, which it is handed after each one.
  const [{ picker, follow }] = useState(() => {
    // Lives in the initialiser's closure, outside React state, and starts with the first render's
    // context so that `theme()` has an answer before any effect has run.
    let latest: TileThemeContextValue = context;
    return {
      picker: createTileThemePicker({
        getCachedBalance,
        getBalance,
        purchaseTileTheme,
        // A getter, not a value: the picker is built once, and a plain value would leave it with
        // the ownership and selection of the first render.
        theme: () => latest,
        haptics,
        toast: showGameToast,
        navigation: routerNavigation,
      }),
      // Replaces the variable without causing a render.
      follow: (next: TileThemeContextValue) => {
        latest = next;
      },
    };
  });
  // Without a dependency list this runs after every render of the picker component. It stands
  // before the effect that calls `start`, and effects run in order, so the context is current by
  // then.
  useEffect(() => follow(context));
  const buy = useStore(picker);
  // The picker's identity is stable, so it starts on mount and is disposed on unmount, not
  // whenever the theme context changes.
  useEffect(() => {
    picker.start();
    return () => picker.dispose();
  }, [picker]);
  // The callback changes only with `level`, so a tap is judged by the same level that the locks in
  // the grid were drawn with.
  const tap = useCallback((skin: TileSkin) => picker.tap(skin, level), [picker, level]);
  // The promise is dropped because progress and outcome arrive through the store. `getCoins` and
  // `close` go to the sheet as bare functions, so they must work without `this`.
  const confirm = useCallback(() => void picker.confirm(), [picker]);
  const { themes, owned, selectedId } = context;

  return (
    <>
      <View style={styles.grid} testID="tile-theme-grid">
        {themes.map((skin) => {
          // Reducing the look to two booleans lets the memoised swatch compare by value. When the
          // selection moves from one theme to another and the theme objects stay the same, just
          // those two redraw.
          const { selected, locked } = swatchLook(skin, selectedId, owned, level);
          return <Swatch key={skin.id} skin={skin} selected={selected} locked={locked} onPress={tap} />;
        })}
      </View>
      <TileThemeBuySheet {...buy} visible={buy.skin !== null} onConfirm={confirm} onGetCoins={picker.getCoins} onClose={picker.close} />
    </>
  );
}

/**
 * The outer corner radius of `tileBox` is the tile's radius plus the gap and the ring's width,
 * which keeps the ring's curve parallel to the tile's. The badge's negative offsets let it hang
 * over the corner.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: SWATCH.gap },
  swatch: { width: SWATCH.width, alignItems: 'center', gap: SPACE.xs },
  tileBox: { padding: SWATCH.ringGap, borderRadius: SWATCH_TILE.radius + SWATCH.ringGap + SWATCH.ring, borderWidth: SWATCH.ring, borderColor: 'transparent' },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: SWATCH.badge,
    height: SWATCH.badge,
    borderRadius: SWATCH.badge / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.9)',
  },
  name: { ...typography('bold', 'small'), lineHeight: 19, textAlign: 'center', alignSelf: 'stretch' },
  chipRow: { height: SWATCH.chipHeight, alignItems: 'center', justifyContent: 'center' },
  levelChip: { paddingHorizontal: 7, borderRadius: RADIUS.pill, minHeight: 17, justifyContent: 'center' },
  levelText: { ...typography('extraBold', 'micro'), lineHeight: 17 },
});
