/*
 * Paints the header's background as two stacked gradients, a full-size base and a shorter face on
 * top of it. Gradient colours come from the theme context, while the rim colour and the shine's
 * strength are picked by isDark, so both should describe the same mode.
 */
import { LinearGradient } from '../../../native/linearGradient/linearGradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../platform/ThemeProvider';
import { CandySurfaceShine } from '../../../ui/CandySurfaceShine';
import { LOOK_ROLES } from '../../../ui/lookRoles';
import { HEADER_CHROME, HEADER_LOOK } from './hudTokens';

/** Properties of the header's bar. */
export interface HeaderChromeProps {
  isDark: boolean;
}

/** The violet candy bar behind the header: a dark base, a lighter face with a rim and a shine, rounded at the bottom; it takes no touches. */
export const HeaderChrome = memo(function HeaderChrome({ isDark }: HeaderChromeProps) {
  const { theme } = useTheme();
  const shell = theme.plate.shell;
  const look = LOOK_ROLES[isDark ? 'dark' : 'light'].game.header;
  return (
    <View style={styles.panel} pointerEvents="none" renderToHardwareTextureAndroid testID="header-chrome">
      <LinearGradient colors={shell.base} style={StyleSheet.absoluteFill} />
      <View style={[styles.face, { borderColor: look.rim }]}>
        <LinearGradient colors={shell.face} locations={HEADER_CHROME.faceLocations} style={StyleSheet.absoluteFill} />
        <CandySurfaceShine radius={HEADER_CHROME.faceRadius} color={shell.face[1]} intensity={look.shineIntensity} showBottomHighlight={false} />
      </View>
    </View>
  );
});

/**
 * The face ends above the panel's bottom by the edge value, which leaves a strip of the base
 * visible. It starts one rim width above the top, where the panel's hidden overflow cuts it off,
 * and has no top border. The 66 after the shadow colour is a hex alpha of 0.4, so that colour must
 * be a six-digit hex value.
 */
const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    borderBottomLeftRadius: HEADER_CHROME.radius,
    borderBottomRightRadius: HEADER_CHROME.radius,
    overflow: 'hidden',
    boxShadow: `0 4px 10px ${HEADER_LOOK.shadow}66`,
  },
  face: {
    position: 'absolute',
    top: -HEADER_CHROME.rimWidth,
    left: 0,
    right: 0,
    bottom: HEADER_CHROME.edge,
    borderWidth: HEADER_CHROME.rimWidth,
    borderTopWidth: 0,
    borderBottomLeftRadius: HEADER_CHROME.faceRadius,
    borderBottomRightRadius: HEADER_CHROME.faceRadius,
    overflow: 'hidden',
  },
});
