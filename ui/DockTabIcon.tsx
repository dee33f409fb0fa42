import { memo, useId } from 'react';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { DOCK_ICON_GRADIENTS, DOCK_ICON_INK as INK } from './dockIconLook';

const BOX = 64;

type GradientName = keyof typeof DOCK_ICON_GRADIENTS;
const GRADIENT_NAMES = Object.keys(DOCK_ICON_GRADIENTS) as GradientName[];

/** The gradient id prefix of one icon instance: "dock-icon-" and the instance id with everything but letters, digits, "_" and "-" removed. */
export function dockIconIdPrefix(instanceId: string): string {
  return `dock-icon-${instanceId.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** A four-pointed sparkle star of radius `r` centred at (cx, cy), with slightly full sides. */
export function sparklePath(cx: number, cy: number, r: number): string {
  const k = r * 0.16;
  return [
    `M${cx} ${cy - r}`,
    `Q${cx + k} ${cy - k} ${cx + r} ${cy}`,
    `Q${cx + k} ${cy + k} ${cx} ${cy + r}`,
    `Q${cx - k} ${cy + k} ${cx - r} ${cy}`,
    `Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`,
  ].join(' ');
}

function fivePointStar(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`);
  }
  return `M${points.join(' L')}Z`;
}

function Gradients({ prefix }: { prefix: string }) {
  return (
    <Defs>
      {GRADIENT_NAMES.map((name) => {
        const g = DOCK_ICON_GRADIENTS[name];
        return (
          <LinearGradient key={name} id={`${prefix}-${name}`} x1={0} y1={0} x2={BOX * g.endX} y2={BOX} gradientUnits="userSpaceOnUse">
            {g.stops.map(([offset, color]) => (
              <Stop key={offset} offset={offset} stopColor={color} />
            ))}
          </LinearGradient>
        );
      })}
    </Defs>
  );
}

function CornerStar({ cx, cy }: { cx: number; cy: number }) {
  return <Path d={sparklePath(cx, cy, 7)} fill={INK.starFill} stroke={INK.starStroke} strokeWidth={0.9} strokeLinejoin="round" />;
}

function HomeIcon({ fill }: { fill: (name: GradientName) => string }) {
  const backTile = (
    <Rect x={10} y={12} width={33} height={40} rx={7} />
  );
  const frontTile = <Rect x={22} y={14} width={35} height={40} rx={8} />;
  return (
    <>
      <G transform="translate(0 4) rotate(-17 26.5 32)" fill={INK.plum}>
        {backTile}
      </G>
      <G transform="rotate(-17 26.5 32)">
        <G fill={fill('violet')}>{backTile}</G>
        <Path d="M14 26 C14 19 16 16 22 15.5" stroke={INK.highlight} strokeOpacity={0.55} strokeWidth={2.2} strokeLinecap="round" fill="none" />
        <Path d="M26.5 26 L31 32 L26.5 38 L22 32 Z" fill={INK.highlight} opacity={0.8} />
      </G>
      <G transform="translate(0 4) rotate(9 39.5 34)" fill={INK.brown}>
        {frontTile}
      </G>
      <G transform="rotate(9 39.5 34)">
        <G fill={fill('gold')}>{frontTile}</G>
        <Path d="M26 28 C26 21 28 18 34 17.5" stroke={INK.highlight} strokeOpacity={0.85} strokeWidth={2.4} strokeLinecap="round" fill="none" />
        <Path d="M35.5 26.5 L47.5 34 L35.5 41.5 Z" fill={INK.brown} stroke={INK.brown} strokeWidth={3.5} strokeLinejoin="round" transform="translate(0 1.6)" />
        <Path d="M35.5 26.5 L47.5 34 L35.5 41.5 Z" fill={fill('green')} stroke={fill('green')} strokeWidth={3.5} strokeLinejoin="round" />
        <Path d="M37 29.5 L42.5 33 L37 33 Z" fill={INK.highlight} opacity={0.55} />
        <Path d="M50 48 C52 47 53 45.5 53.5 43.5" stroke={INK.highlight} strokeOpacity={0.75} strokeWidth={1.8} strokeLinecap="round" fill="none" />
      </G>
      <CornerStar cx={54} cy={10} />
    </>
  );
}

function StandingsIcon({ fill }: { fill: (name: GradientName) => string }) {
  const bowl = 'M18 14 L46 14 L46 22 C46 32 40 38 32 38 C24 38 18 32 18 22 Z';
  const leaf = (cx: number, cy: number, angle: number) => (
    <Ellipse cx={cx} cy={cy} rx={2.2} ry={4.2} transform={`rotate(${angle} ${cx} ${cy})`} fill={INK.lilac} />
  );
  return (
    <>
      <Path d="M19.5 17.5 C8.5 17 8.5 31.5 21 32.5" stroke={INK.brown} strokeWidth={5} strokeLinecap="round" fill="none" />
      <Path d="M44.5 17.5 C55.5 17 55.5 31.5 43 32.5" stroke={INK.brown} strokeWidth={5} strokeLinecap="round" fill="none" />
      <Path d="M19.5 17.5 C8.5 17 8.5 31.5 21 32.5" stroke={fill('gold')} strokeWidth={2.6} strokeLinecap="round" fill="none" />
      <Path d="M44.5 17.5 C55.5 17 55.5 31.5 43 32.5" stroke={fill('gold')} strokeWidth={2.6} strokeLinecap="round" fill="none" />
      <Path d="M12.2 21.5 C11.6 24 11.8 26.5 13 28.5" stroke={INK.highlight} strokeOpacity={0.7} strokeWidth={1.1} strokeLinecap="round" fill="none" />
      <Path d="M51.8 21.5 C52.4 24 52.2 26.5 51 28.5" stroke={INK.highlight} strokeOpacity={0.7} strokeWidth={1.1} strokeLinecap="round" fill="none" />
      <Rect x={28} y={36} width={8} height={13} rx={1.5} fill={fill('gold')} />
      <Rect x={16} y={53.5} width={32} height={5.5} rx={2.2} fill={INK.brown} />
      <Path d="M22 48.5 L42 48.5 L45 54 L19 54 Z" fill={fill('gold')} stroke={INK.brown} strokeWidth={0.8} strokeLinejoin="round" />
      <Path d={bowl} fill={INK.brown} transform="translate(0 4)" />
      <Path d={bowl} fill={fill('gold')} />
      <Rect x={16} y={10.5} width={32} height={6} rx={3} fill={fill('pearl')} stroke={INK.brown} strokeWidth={0.7} strokeOpacity={0.6} />
      <Path d="M22 19 C22 27 24 31.5 27.5 34.5" stroke={INK.highlight} strokeOpacity={0.75} strokeWidth={2} strokeLinecap="round" fill="none" />
      <Path d={fivePointStar(32, 26.5, 7, 3)} fill={INK.brown} />
      <Path d={fivePointStar(32, 25, 7, 3)} fill={fill('blue')} strokeLinejoin="round" />
      <Path d="M32 18 L29.9 22.1 L25.3 22.8 L28.6 26 L27.9 30.7 L32 28.5 Z" fill={INK.highlight} opacity={0.35} />
      <Path d="M14 30 C10.5 38 13 46 21 50" stroke={INK.lilacDeep} strokeWidth={1.6} strokeLinecap="round" fill="none" />
      <Path d="M50 30 C53.5 38 51 46 43 50" stroke={INK.lilacDeep} strokeWidth={1.6} strokeLinecap="round" fill="none" />
      {leaf(10.8, 36, -20)}
      {leaf(14.5, 45, -48)}
      {leaf(53.2, 36, 20)}
      {leaf(49.5, 45, 48)}
      <CornerStar cx={54} cy={9} />
    </>
  );
}

function ProfileIcon({ fill }: { fill: (name: GradientName) => string }) {
  const shield = 'M32 18 L48 23 L48 36 C48 46 40.5 53 32 57 C23.5 53 16 46 16 36 L16 23 Z';
  const shoulders = 'M23 48 C23 42 27 39.5 32 39.5 C37 39.5 41 42 41 48 C38 50.5 35 51.5 32 51.5 C29 51.5 26 50.5 23 48 Z';
  const crown = 'M20 20 L21.5 7.5 L27.5 13.5 L32 5 L36.5 13.5 L42.5 7.5 L44 20 Z';
  return (
    <>
      <Path d={shield} fill={INK.navy} transform="translate(0 4)" />
      <Path d={shield} fill={fill('gold')} />
      <Path d="M32 22 L44.5 26 L44.5 36 C44.5 44 38.5 49.5 32 52.8 C25.5 49.5 19.5 44 19.5 36 L19.5 26 Z" fill={fill('blue')} />
      <Path d="M22.5 28 L22.5 37 C22.5 41 24 44.5 26.5 47" stroke={INK.highlight} strokeOpacity={0.6} strokeWidth={1.8} strokeLinecap="round" fill="none" />
      <Circle cx={32} cy={34.5} r={5.2} fill={INK.teal} />
      <Circle cx={32} cy={33} r={5.2} fill={fill('pearl')} />
      <Path d={shoulders} fill={INK.teal} transform="translate(0 1.5)" />
      <Path d={shoulders} fill={fill('pearl')} />
      <Path d={crown} fill={INK.brown} transform="translate(0 3)" />
      <Path d={crown} fill={fill('gold')} strokeLinejoin="round" />
      <Rect x={21} y={16} width={22} height={3} rx={1.5} fill={INK.highlight} opacity={0.55} />
      <Path d="M32 13.2 L34.3 16.2 L32 19.2 L29.7 16.2 Z" fill={INK.jewel} />
      <Circle cx={21.5} cy={7.5} r={1.7} fill={INK.tipGold} />
      <Circle cx={42.5} cy={7.5} r={1.7} fill={INK.tipGold} />
    </>
  );
}

/** Props of a dock tab's drawn icon. */
export interface DockTabIconProps {
  /** The tab's route name: "index", "standings"; any other name draws the profile icon. */
  name: string;
  size?: number;
}

/** The dock's glossy candy icon of a tab, drawn in a 64 × 64 box at `size`. */
export const DockTabIcon = memo(function DockTabIcon({ name, size = 44 }: DockTabIconProps) {
  const prefix = dockIconIdPrefix(useId());
  const fill = (gradient: GradientName) => `url(#${prefix}-${gradient})`;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${BOX} ${BOX}`} aria-hidden testID={`dock-icon-${name}`}>
      <Gradients prefix={prefix} />
      <Ellipse cx={32} cy={58} rx={21} ry={3.2} fill={INK.groundShadow} opacity={0.3} />
      {name === 'index' ? <HomeIcon fill={fill} /> : name === 'standings' ? <StandingsIcon fill={fill} /> : <ProfileIcon fill={fill} />}
    </Svg>
  );
});
