/*
 * Shows a row of equal chips and reports the key of the one pressed. The caller owns the
 * selection: a press runs through the chip to choose, which may play a sound and then calls
 * onChange, and the raised chip moves only when a new value comes back. CandyTabs builds the chips
 * as a memoised list, so the array and the handler should keep their identity between renders.
 * Each chip reads the theme itself and takes its sizes from the shared metrics, and so follows a
 * theme change even when the list is reused.
 */
import { LinearGradient } from '../native/linearGradient/linearGradient';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import { playSound, type SoundName } from '../platform/audio';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { FACE_LAYER, useCandyPress } from './useCandyPress';
import { CandySurfaceShine } from './CandySurfaceShine';
import { tabAccentColours, tabBadgeText, tabChipHeight } from './controlMetrics';
import { LABEL_SHADOW, TABS, type TabAccent } from './tokens';

export type { TabAccent } from './tokens';

/** One tab of the segmented control. */
export interface CandyTabItem {
  /** Identifies the tab; reported on a change. */
  key: string;
  label: string;
  /**
   * Also used while selected if there is no activeIcon.
   */
  icon?: ReactNode;
  /** Shown instead of `icon` while selected. */
  activeIcon?: ReactNode;
  /** A count shown after the label when above 0. */
  badge?: number;
  /**
   * Pink when missing. It colours only the raised chip, so an unselected tab looks the same with
   * any accent.
   */
  accent?: TabAccent;
}

/** Properties of the segmented control. */
export interface CandyTabsProps {
  /**
   * Keys must be unique: they serve as React keys and decide the selection, so two tabs with the
   * same key would both be raised. Pass a stable array, since a new one rebuilds every chip.
   */
  tabs: readonly CandyTabItem[];
  /** The key of the selected tab. */
  value: string;
  /**
   * Called on every press, also for the tab already selected, so the handler must cope with an
   * unchanged key.
   */
  onChange: (key: string) => void;
  style?: StyleProp<ViewStyle>;
  size?: 'default' | 'compact';
  /** Played when another tab is chosen; an empty value plays none. */
  sound?: SoundName | '';
}

/** Properties of one chip. */
export interface CandyTabChipProps {
  tab: CandyTabItem;
  selected: boolean;
  compact: boolean;
  onPress: () => void;
}

/** One chip of the tabs: a raised candy chip when selected, a flat label otherwise. */
export const CandyTabChip = memo(function CandyTabChip({ tab, selected, compact, onPress }: CandyTabChipProps) {
  const { theme, isDark } = useTheme();
  // The height of the face alone; the slab's visible edge is added on the Pressable.
  const height = tabChipHeight(compact);
  const accent = tabAccentColours(tab.accent ?? 'pink', isDark);
  // A flat chip has no slab to sink towards, so its travel is 0, but it goes through the same hook
  // and gives the same light haptic.
  const { onPressIn, onPressOut, faceStyle } = useCandyPress({ travel: selected ? TABS.edge : 0, enabled: true, easeOut: false, haptic: 'light' });
  // A count of 0 gives an empty result, which leaves out the whole pill and not just its number.
  const badge = tabBadgeText(tab.badge);
  const labelSize = compact ? TABS.compactLabelSize : TABS.labelSize;

  // Built once for both looks, so the raised and the flat chip share one layout and differ only in
  // icon, label and badge colours.
  const content = (
    <View style={styles.content}>
      {selected ? (tab.activeIcon ?? tab.icon ?? null) : (tab.icon ?? null)}
      <Text
        style={[
          styles.label,
          { fontSize: labelSize },
          selected
            ? { color: TABS.selectedLabel, textShadowColor: TABS.selectedLabelShadow, textShadowOffset: { width: 0, height: LABEL_SHADOW.offsetY }, textShadowRadius: LABEL_SHADOW.radius }
            : { color: theme.text.secondary },
        ]}
        numberOfLines={1}
      >
        {tab.label}
      </Text>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: selected ? TABS.selectedBadge : theme.accent }]}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );

  // The touch area is the face plus the slab's edge in either state, so selecting a tab doesn't
  // change the track's height: a compact chip is 36 + 4 = 40. The slab is placed absolutely, one
  // edge lower, and the face comes after it and covers all but that strip. The shine is given its
  // height, while its width is measured because the chips share the row by flex.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      aria-selected={selected}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={onPress}
      style={[styles.chip, { height: height + TABS.edge }]}
    >
      {selected ? (
        <>
          <View style={[styles.slab, { height, backgroundColor: accent.depth, borderColor: accent.stroke }]} />
          <Animated.View style={[styles.face, FACE_LAYER, { height, borderColor: accent.stroke }, faceStyle]} testID="tab-chip-face">
            <LinearGradient colors={accent.face} style={styles.fill} />
            <CandySurfaceShine radius={TABS.shineRadius} color={accent.face[1]} height={height - 3} />
            {content}
          </Animated.View>
        </>
      ) : (
        <Animated.View style={[styles.flat, { height }, faceStyle]}>{content}</Animated.View>
      )}
    </Pressable>
  );
});

/** The app's segmented control: a recessed track of equal chips, the selected one raised in candy. */
export const CandyTabs = memo(function CandyTabs({ tabs, value, onChange, style, size = 'default', sound = 'select' }: CandyTabsProps) {
  const { theme } = useTheme();
  const compact = size === 'compact';
  // Depends on value because the sound is decided by comparing the pressed key with the current
  // selection; an outdated value would play or skip it wrongly.
  const choose = useCallback(
    (key: string) => {
      // An empty sound is falsy and so silences the control. Leaving the property out does not, as
      // it then defaults to "select".
      if (key !== value && sound) playSound(sound);
      // Comes after the sound, so the sound is started before the caller's handler does any work.
      onChange(key);
    },
    [value, sound, onChange],
  );
  // While the inputs stay the same, React gets the identical elements and skips the chips. A new
  // value also renews choose, and each chip then gets a new onPress, so all of them render again
  // and not only the two that changed.
  const chips = useMemo(
    () => tabs.map((tab) => <CandyTabChip key={tab.key} tab={tab} selected={tab.key === value} compact={compact} onPress={() => choose(tab.key)} />),
    [tabs, value, compact, choose],
  );
  // The caller's style comes last and can override the track's own colours and spacing.
  return (
    <View accessibilityRole="tablist" style={[styles.track, { backgroundColor: theme.background.inset, borderColor: theme.border }, style]}>
      {chips}
    </View>
  );
});

/**
 * The chips' flex of 1 with a minWidth of 0 keeps them equally wide: a long label shrinks and is
 * cut to one line instead of widening its chip.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    gap: TABS.trackGap,
    padding: TABS.trackPadding,
    borderRadius: TABS.trackRadius,
    borderWidth: TABS.trackStroke,
  },
  chip: { flex: 1, minWidth: 0 },
  slab: { position: 'absolute', top: TABS.edge, left: 0, right: 0, borderRadius: TABS.chipRadius, borderWidth: TABS.chipStroke, pointerEvents: 'none' },
  face: { borderRadius: TABS.chipRadius, borderWidth: TABS.chipStroke, overflow: 'hidden' },
  flat: { borderRadius: TABS.chipRadius },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  label: { fontFamily: Fonts.vazirmatn.bold, flexShrink: 1 },
  badge: { minWidth: 19, height: 19, borderRadius: 10, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: 10.5, lineHeight: 15, color: TABS.badgeText, fontVariant: ['tabular-nums'] },
});
