import { memo, useId, useMemo } from 'react';
import { DOCK_ICON_BOX as BOX, dockIconIdPrefix, dockIconMarkup } from './dockIconArt';
import type { DockTabIconProps } from './DockTabIcon';

export { dockIconIdPrefix, sparklePath } from './dockIconArt';
export type { DockTabIconProps } from './DockTabIcon';

// In the browser each shape of the phone's SVG components is a component of its own, about
// thirty for one icon. The art is static, so the browser puts the icon into the page as one
// SVG element whose content is the drawing's markup, made once for each drawing. The markup
// comes only from the art's own constants, nothing from outside.

/** The dock's glossy candy icon of a tab, drawn in a 64 × 64 box at `size`: one SVG element with its drawing as markup. */
export const DockTabIcon = memo(function DockTabIcon({ name, size = 44 }: DockTabIconProps) {
  const prefix = dockIconIdPrefix(useId());
  const drawing = useMemo(() => ({ __html: dockIconMarkup(name, prefix) }), [name, prefix]);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${BOX} ${BOX}`} aria-hidden="true" data-testid={`dock-icon-${name}`} dangerouslySetInnerHTML={drawing} />
  );
});
