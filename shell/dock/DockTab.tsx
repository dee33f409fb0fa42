/*
 * Draws one dock key: a press surface holding a slab, a face above it, and on the face a gradient,
 * a shine, an icon and a label. The tab bar passes handlers that stay the same through switches,
 * so the memo skips a key whose other props did not change. One useKeyFace call supplies the
 * face's style and the press's sink and rise, and its selected value goes on to the icon, so face
 * and icon follow the same selection.
 */
import { LinearGradient } from '../../native/linearGradient/linearGradient';
import { memo, Profiler, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';
import { Fonts } from '../../platform/theme';
import { impact } from '../../ui/useCandyPress';
import { CandySurfaceShine } from '../../ui/CandySurfaceShine';
import { DOCK_GEOMETRY as G, dockKeyPalette, dockWeight } from './dock';
import { DockKeySurface } from './DockKeySurface';
import { DockKeyIcon } from './DockKeyIcon';
import { useKeyFace } from './useKeyFace';
import { DOCK } from '../palette';
import { countRender } from '../../ui/renderCounts';

/** Props of one dock key. */
export interface DockTabProps {
  name: string;
  label: string;
  /**
   * The selection as shown, which the tab bar moves at the press, ahead of the navigator's own
   * switch.
   */
  focused: boolean;
  isDark: boolean;
  /** The key's width, or absent before the row is measured. */
  width?: number;
  /** Called with the key's name. */
  onPress(name: string): void;
  onLongPress(name: string): void;
}

/** One key of the dock: a candy face on a slab with its drawn icon and label, rising and popping when selected. */
export const DockTab = memo(function DockTab({ name, label, focused, isDark, width, onPress, onLongPress }: DockTabProps) {
  const reduceMotion = useReducedMotion();
  const { Face, style: faceStyle, ref: faceRef, selected, pressIn: sink, pressOut: rise } = useKeyFace(name, focused, reduceMotion);
  const palette = dockKeyPalette(name, focused, isDark);
  const home = name === 'index';

  // The same handlers through the key's redraws: its press surface keeps what it reads with them.
  const press = useCallback(() => onPress(name), [onPress, name]);
  const longPress = useCallback(() => onLongPress(name), [onLongPress, name]);
  const pressIn = useCallback(() => {
    sink();
    impact('light');
  }, [sink]);

  // Only the selected standings key has a shadow of its own: its label is dark on a yellow face,
  // where the other selected keys have white labels.
  const shadowColour = focused && name === 'standings' ? DOCK.labelShadowStandings : DOCK.labelShadow;
  return (
    <Profiler id={`dock-tab:${name}`} onRender={countRender}>
      <DockKeySurface
        role="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected: focused }}
        aria-selected={focused}
        testID={`dock-tab-${name}`}
        onPress={press}
        onLongPress={longPress}
        onPressIn={pressIn}
        onPressOut={rise}
        style={[styles.hit, width !== undefined ? { width } : { flex: dockWeight(name) }]}
      >
        <View style={[styles.slab, home && styles.slabHome, { backgroundColor: palette.slab, borderColor: palette.stroke }]} />
        <Face ref={faceRef} style={[styles.face, home && styles.faceHome, { borderColor: palette.stroke }, faceStyle]}>
          <LinearGradient colors={palette.face} start={{ x: 0.25, y: 0 }} end={{ x: 0.7, y: 1 }} style={[StyleSheet.absoluteFill, styles.faceFill]} />
          <DockKeyShine name={name} focused={focused} isDark={isDark} />
          <DockKeyIcon name={name} focused={focused} reduceMotion={reduceMotion} selected={selected} />
          <Text
            numberOfLines={1}
            maxFontSizeMultiplier={G.labelMaxScale}
            style={[styles.label, { color: palette.label, textShadowColor: shadowColour }]}
          >
            {label}
          </Text>
        </Face>
      </DockKeySurface>
    </Profiler>
  );
});

/**
 * The face has a border of 1, so what lies inside it takes a corner radius smaller by 1 to follow
 * the border's inner edge.
 */
const SHINE_RADIUS = G.keyRadius - 1;

/**
 * The key's enamel shine in both its finishes, each drawn once: a change of selection only
 * swaps which one shows, so the drawings themselves are not drawn again.
 */
function DockKeyShine({ name, focused, isDark }: { name: string; focused: boolean; isDark: boolean }) {
  // The palettes are asked for with a fixed false and true, not with focused, so a change of
  // selection leaves both shines' props as they were and only the wrappers' opacity changes.
  return (
    <>
      <View style={[styles.shine, focused && styles.shineHidden]}>
        <CandySurfaceShine radius={SHINE_RADIUS} color={dockKeyPalette(name, false, isDark).face[1]} intensity={0.6} />
      </View>
      <View style={[styles.shine, !focused && styles.shineHidden]}>
        <CandySurfaceShine radius={SHINE_RADIUS} color={dockKeyPalette(name, true, isDark).face[1]} intensity={1} />
      </View>
    </>
  );
}

/**
 * The slab shows 4 below the face on every key. In a key 50 tall a plain face runs from 3 to 43
 * and its slab from 7 to 47; the home key's run from 1 to 45 and from 5 to 49, so it is 4 taller.
 * Change the margins, the insets and the bottom padding together.
 */
const styles = StyleSheet.create({
  shine: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  shineHidden: { opacity: 0 },
  hit: { minWidth: G.keyMinWidth, paddingBottom: 4, alignSelf: 'stretch' },
  slab: { position: 'absolute', left: 3, right: 3, top: 7, bottom: 3, borderRadius: G.keyRadius, borderWidth: 1 },
  slabHome: { top: 5, bottom: 1 },
  face: { flex: 1, margin: 3, borderRadius: G.keyRadius, borderWidth: 1, overflow: 'visible', alignItems: 'center', justifyContent: 'center' },
  faceHome: { marginVertical: 1 },
  faceFill: { borderRadius: G.keyRadius - 1 },
  label: {
    fontFamily: Fonts.lalezar.regular,
    fontSize: G.labelSize,
    lineHeight: G.labelLineHeight,
    textAlign: 'center',
    includeFontPadding: false,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 1,
  },
});
