import { memo, useId, type ComponentType } from 'react';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import {
  DOCK_ICON_ART,
  DOCK_ICON_BOX as BOX,
  DOCK_ICON_GRADIENT_NAMES,
  dockIconIdPrefix,
  dockIconKind,
  dockIconPaint,
  type DockIconShape,
} from './dockIconArt';
import { DOCK_ICON_GRADIENTS } from './dockIconLook';

export { dockIconIdPrefix, sparklePath } from './dockIconArt';

// Each shape's attributes are its component's props.
const COMPONENTS: Record<DockIconShape['tag'], ComponentType<any>> = { path: Path, rect: Rect, circle: Circle, ellipse: Ellipse, g: G };

function Gradients({ prefix }: { prefix: string }) {
  return (
    <Defs>
      {DOCK_ICON_GRADIENT_NAMES.map((name) => {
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

function shapeElement({ tag, attrs, children }: DockIconShape, key: number, prefix: string) {
  const Shape = COMPONENTS[tag];
  const props = Object.fromEntries(Object.entries(attrs).map(([name, value]) => [name, dockIconPaint(value, prefix)]));
  return (
    <Shape key={key} {...props}>
      {children?.map((child, i) => shapeElement(child, i, prefix))}
    </Shape>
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
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${BOX} ${BOX}`} aria-hidden testID={`dock-icon-${name}`}>
      <Gradients prefix={prefix} />
      {DOCK_ICON_ART[dockIconKind(name)].map((shape, i) => shapeElement(shape, i, prefix))}
    </Svg>
  );
});
