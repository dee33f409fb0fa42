/*
 * Draws a glossy finish as one SVG that fills its parent and ignores touches. The size comes from
 * the properties or, where one is missing, from a measurement of the layer itself. Size and radius
 * become the geometry, the colour becomes the tints and the instance identifier becomes the
 * gradient names; these three memoised results feed one memoised drawing. Their stable identities
 * are what keep a redraw from rebuilding the SVG.
 */
import { memo, useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';
import { shineGeometry, shineIds, shineTints } from './shine';
import { SHINE_DEFAULT_COLOR } from './tokens';
import { useFrameSize } from './useFrameSize';

/** Properties of the enamel shine overlay. */
export interface CandySurfaceShineProps {
  /** Corner radius of the surface under the overlay (callers subtract their outline). */
  radius: number;
  /** The base colour the tints derive from, normally the face's middle colour. */
  color?: string;
  /** Overall opacity, used up to 1. */
  intensity?: number;
  /**
   * Turns off only the curved light near the top; the shading and bounce light below it are still
   * drawn.
   */
  showTopHighlight?: boolean;
  showBottomHighlight?: boolean;
  /** Drawing size; a missing one is measured from the parent. */
  width?: number;
  height?: number;
}

/**
 * Turns the gradient's unit circle into an ellipse, in shares of the painted box: scaled first,
 * then moved. On a 200 by 50 face the centre lies at (126, 52), just under the bottom edge, with
 * radii of 128 and 15.5, so only the upper part of the glow shows.
 */
const BOUNCE_TRANSFORM = 'translate(0.63 1.04) scale(0.64 0.31)';
const WHITE = '#FFFFFF';

/** The glossy enamel finish laid over a candy face: shade, bounce light, top highlight and edge light. */
export const CandySurfaceShine = memo(function CandySurfaceShine({
  radius,
  color = SHINE_DEFAULT_COLOR,
  intensity = 1,
  showTopHighlight = true,
  showBottomHighlight = true,
  width,
  height,
}: CandySurfaceShineProps) {
  // Distinct for each mounted overlay and stable across its renders, so gradient names neither
  // clash nor change.
  const instanceId = useId();
  // Measuring is on as soon as either side is missing; with both given, no layout handler is
  // attached.
  const { ref, size: measured, onLayout } = useFrameSize(width === undefined || height === undefined);

  // Each side falls back on its own, so a caller may fix the height and leave the width to be
  // measured, as the tab chips do.
  const w = width ?? measured.width;
  const h = height ?? measured.height;
  const tints = useMemo(() => shineTints(color), [color]);
  // Hooks must run in the same order on every render, so the geometry is computed even before a
  // size is known; the check for an empty size comes later.
  const geometry = useMemo(() => shineGeometry(w, h, radius), [w, h, radius]);
  const ids = useMemo(() => shineIds(instanceId), [instanceId]);
  // Caps only the upper end, so 2 becomes 1. Values of 0 or below never reach the group, because
  // the drawing is then skipped.
  const opacity = Math.min(1, intensity);

  const drawing = useMemo(() => {
    // Written as a negated "all above 0" so that NaN also ends here, which a test for "0 or less"
    // would let through.
    if (!(w > 0 && h > 0 && intensity > 0)) return null;
    const { r, curve, topPath, bottomPath, edgeStrokeWidth } = geometry;
    // Scales only the depth gradient's opacities: at a strength of 0.5 its darkest stop falls from
    // 0.27 to 0.135.
    const strength = tints.shadeStrength;
    return (
      <Svg width={w} height={h} viewBox={`0 0 ${w} ${h}`}>
        <Defs>
          <ClipPath id={ids.clip}>
            <Rect x={0} y={0} width={w} height={h} rx={r} ry={r} />
          </ClipPath>
          <LinearGradient id={ids.curve} gradientUnits="userSpaceOnUse" x1={curve.x1} y1={curve.y1} x2={curve.x2} y2={curve.y2}>
            <Stop offset={0} stopColor={WHITE} stopOpacity={0.08} />
            <Stop offset={0.12} stopColor={WHITE} stopOpacity={0.98} />
            <Stop offset={0.4} stopColor={WHITE} stopOpacity={0.85} />
            <Stop offset={0.75} stopColor={tints.light} stopOpacity={0.45} />
            <Stop offset={1} stopColor={tints.light} stopOpacity={0} />
          </LinearGradient>
          <LinearGradient id={ids.depth} x1={0} y1={0} x2={0} y2={1}>
            <Stop offset={0} stopColor={tints.shade} stopOpacity={0.04 * strength} />
            <Stop offset={0.46} stopColor={tints.shade} stopOpacity={0} />
            <Stop offset={0.78} stopColor={tints.deepShade} stopOpacity={0.27 * strength} />
            <Stop offset={1} stopColor={tints.deepShade} stopOpacity={0.16 * strength} />
          </LinearGradient>
          <RadialGradient id={ids.bounce} cx={0} cy={0} r={1} fx={0} fy={0} gradientUnits="objectBoundingBox" gradientTransform={BOUNCE_TRANSFORM}>
            <Stop offset={0} stopColor={tints.bounce} stopOpacity={0.83} />
            <Stop offset={0.4} stopColor={tints.bounceMid} stopOpacity={0.41} />
            <Stop offset={1} stopColor={tints.bounceEnd} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <G clipPath={`url(#${ids.clip})`} opacity={opacity}>
          <Rect x={0} y={0} width={w} height={h} fill={`url(#${ids.depth})`} />
          <Rect x={0} y={0} width={w} height={h} fill={`url(#${ids.bounce})`} />
          {showTopHighlight ? <Path d={topPath} fill={`url(#${ids.curve})`} /> : null}
          {showBottomHighlight ? (
            <Path d={bottomPath} fill="none" stroke={tints.edge} strokeOpacity={0.65} strokeWidth={edgeStrokeWidth} strokeLinecap="round" />
          ) : null}
        </G>
      </Svg>
    );
  }, [w, h, intensity, opacity, geometry, tints, ids, showTopHighlight, showBottomHighlight]);

  // The layer is rendered even while the drawing is null, since its own layout supplies the
  // missing size.
  return (
    <View ref={ref} style={styles.layer} onLayout={onLayout} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {drawing}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
});
