/*
 * Draws line icons as SVG outlines on a 24 by 24 grid. Each icon hands its props to Frame, which
 * sets size, colour and rounded line ends, and adds only its own shapes.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** Props of a line icon: its side and stroke colour. */
export interface LineIconProps {
  size?: number;
  color: string;
  /**
   * Measured in grid units, so it scales with size: 2.25 at size 48 is drawn 4.5 wide.
   */
  strokeWidth?: number;
}

/**
 * The icon is hidden from screen readers, so the control around it has to carry the accessible
 * name.
 */
function Frame({ size = 24, color, strokeWidth = 2.25, children }: LineIconProps & { children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      {children}
    </Svg>
  );
}

/** An X. */
export function CloseIcon(props: LineIconProps) {
  return (
    <Frame {...props}>
      <Path d="M18 6 6 18M6 6l12 12" />
    </Frame>
  );
}

/** An arrow pointing up inside a circle. */
export function ArrowUpCircleIcon(props: LineIconProps) {
  return (
    <Frame {...props}>
      <Circle cx={12} cy={12} r={10} />
      <Path d="m16 12-4-4-4 4M12 16V8" />
    </Frame>
  );
}

/** A downward arrow. */
export function ArrowDownIcon(props: LineIconProps) {
  return (
    <Frame {...props}>
      <Path d="M12 5v14M19 12l-7 7-7-7" />
    </Frame>
  );
}

/** Two coins. */
export function CoinsIcon(props: LineIconProps) {
  return (
    <Frame {...props}>
      <Circle cx={8} cy={8} r={6} />
      <Path d="M18.09 10.37A6 6 0 1 1 10.34 18M7 6h1v4M16.71 13.88l.7.71-2.82 2.82" />
    </Frame>
  );
}
