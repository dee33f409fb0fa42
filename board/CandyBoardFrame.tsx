/*
 * Paints the board's surround as one SVG of four nested rounded squares that takes no touches and
 * is hidden from screen readers. frameGeometry turns the board's place and size into a canvas box
 * and the squares inside it, and the squares are painted back to front: drop, shell, rim line,
 * well. The order matters, as each later square covers part of the earlier ones.
 */
import { memo, useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { LOOK_ROLES } from '../ui/lookRoles';
import { frameGeometry, frameGradientIds, type FrameRect } from './frameGeometry';

/** Properties of the board frame; positions in the parent's coordinates. */
export interface CandyBoardFrameProps {
  /** Top-left corner of the board square. */
  x: number;
  y: number;
  /** Side of the board square. */
  size: number;
  /** Width of the frame around the square. */
  rim: number;
  /**
   * Changes just the shell's first colour and the well's fill; the other colours are shared by
   * both themes.
   */
  isDark: boolean;
}

const DROP = '#22073C';
const SHELL_STROKE = '#350658';
const WELL_STROKE = '#260641';
/**
 * Starts at 0.2 because the stop at 0 is the theme's shellFirst, put in front when drawing.
 * Offsets serve as React keys, so they must stay distinct.
 */
const SHELL_STOPS: readonly (readonly [number, string])[] = [
  [0.2, '#8A10DB'],
  [0.64, '#6510BB'],
  [1, '#31066D'],
];
const RIM_STOPS: readonly (readonly [number, string])[] = [
  [0, '#F2CEFF'],
  [0.2, '#BD60FF'],
  [0.78, '#53108D'],
  [1, '#D678FF'],
];

function rectProps(rect: FrameRect) {
  return { x: rect.x, y: rect.y, width: rect.size, height: rect.size, rx: rect.radius, ry: rect.radius };
}

/** The candy frame behind the board: purple shell with a light rim line, a dark well under the board and a drop shadow. */
export const CandyBoardFrame = memo(function CandyBoardFrame({ x, y, size, rim, isDark }: CandyBoardFrameProps) {
  // Gradients are referenced by id through url(#...), so useId keeps two mounted frames from
  // sharing names.
  const ids = frameGradientIds(useId());
  const g = useMemo(() => frameGeometry(x, y, size, rim), [x, y, size, rim]);
  const { shellFirst, wellFill } = LOOK_ROLES[isDark ? 'dark' : 'light'].boardFrame;
  // The dependencies cover every changing value the gradients read; a new one must be added there
  // or the old colours stay.
  const defs = useMemo(
    () => (
      <Defs>
        <LinearGradient id={ids.shell} x1={0} y1={0} x2={0.8} y2={1}>
          {[[0, shellFirst] as const, ...SHELL_STOPS].map(([offset, color]) => (
            <Stop key={offset} offset={offset} stopColor={color} />
          ))}
        </LinearGradient>
        <LinearGradient id={ids.rim} x1={0} y1={0} x2={0} y2={1}>
          {RIM_STOPS.map(([offset, color]) => (
            <Stop key={offset} offset={offset} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
    ),
    [ids.shell, ids.rim, shellFirst],
  );
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.canvas, { left: g.left, top: g.top, width: g.width, height: g.height }]}
      testID="board-frame"
    >
      <Svg width={g.width} height={g.height} viewBox={`0 0 ${g.width} ${g.height}`}>
        {defs}
        <Rect {...rectProps(g.drop)} fill={DROP} />
        <Rect {...rectProps(g.shell)} fill={`url(#${ids.shell})`} stroke={SHELL_STROKE} strokeWidth={1} />
        <Rect {...rectProps(g.rimLine)} fill="none" stroke={`url(#${ids.rim})`} strokeWidth={1.4} />
        <Rect {...rectProps(g.well)} fill={wellFill} stroke={WELL_STROKE} strokeWidth={1.5} />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  canvas: { position: 'absolute' },
});
