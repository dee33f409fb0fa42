import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { sparklePath } from '../../ui/DockTabIcon';
import { DOCK_ICON_INK as INK } from '../../ui/dockIconLook';

/** The burst of little stars behind a newly selected dock key, drawn in a 78 × 58 box; the key drives its motion. */
export const DockSelectionSparkles = memo(function DockSelectionSparkles() {
  return (
    <Svg width={78} height={58} viewBox="0 0 78 58" aria-hidden>
      <Path d={sparklePath(12, 14, 8)} fill={INK.sparkleYellow} />
      <Path d={sparklePath(66, 26, 7)} fill={INK.sparkleMint} />
      <Path d={sparklePath(57, 5.5, 6)} fill={INK.sparkleWhite} />
      <Circle cx={23} cy={3} r={1.6} fill={INK.sparkleGold} />
      <Circle cx={73} cy={10} r={1.4} fill={INK.sparkleGold} />
    </Svg>
  );
});
