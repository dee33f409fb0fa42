import { LinearGradient } from '../native/linearGradient/linearGradient';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { useLanguage } from '../platform/LanguageProvider';
import { useTheme } from '../platform/ThemeProvider';
import { CandySurfaceShine } from './CandySurfaceShine';
import { backdropHeight, candySurface } from './controlMetrics';
import { useLookRoles } from './lookRoles';
import { PANEL, typography, type CandySurface, type CandyTone } from './tokens';

export type { CandySurface, CandyTone } from './tokens';

/** The surface colours of a tone (default "cream") in the current theme mode. */
export function useCandySurface(tone: CandyTone = 'cream'): CandySurface {
  const { isDark } = useTheme();
  return candySurface(tone, isDark);
}

/** Properties of a candy card. */
export interface CandyPanelProps {
  children?: ReactNode;
  tone?: CandyTone;
  /** The caller's layout for the whole card. */
  style?: StyleProp<ViewStyle>;
  /** Extra layout for the content area. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const FACE_START = { x: 0.15, y: 0 };
const FACE_END = { x: 0.75, y: 1 };

/** A rounded, glossy card resting on a darker slab, in one of six tones. */
export const CandyPanel = memo(function CandyPanel({ children, tone = 'cream', style, contentStyle, testID }: CandyPanelProps) {
  const surface = useCandySurface(tone);
  return (
    <View style={[styles.panel, style]} testID={testID}>
      <View style={[styles.slab, { backgroundColor: surface.depth, borderColor: surface.stroke }]} testID="candy-panel-slab" />
      <View style={[styles.face, { backgroundColor: surface.face[1], borderColor: surface.stroke }]} testID="candy-panel-face">
        <LinearGradient colors={surface.face} start={FACE_START} end={FACE_END} style={styles.fill} />
        <CandySurfaceShine radius={PANEL.shineRadius} color={surface.face[1]} />
        <View style={[styles.content, contentStyle]}>{children}</View>
      </View>
    </View>
  );
});

/** Properties of a section heading. */
export interface CandySectionHeadingProps {
  title: string;
  icon?: ReactNode;
  /** Shown after the title, such as a count pill. */
  aside?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The heading row placed above or inside cards: an optional icon tile, the title and an optional aside. */
export const CandySectionHeading = memo(function CandySectionHeading({ title, icon, aside, style }: CandySectionHeadingProps) {
  const { theme } = useTheme();
  const { sectionIconTile } = useLookRoles();
  const { isRTL } = useLanguage();
  return (
    <View style={[styles.heading, style]}>
      {icon ? (
        <View style={[styles.iconTile, { backgroundColor: sectionIconTile }]} testID="candy-heading-icon">
          {icon}
        </View>
      ) : null}
      <Text style={[styles.title, { color: theme.text.primary, textAlign: isRTL ? 'right' : 'left' }]} accessibilityRole="header">
        {title}
      </Text>
      {aside ?? null}
    </View>
  );
});

/** The coloured wash at the top of tab screens, fading into the screen's background. */
export const CandyTabBackdrop = memo(function CandyTabBackdrop() {
  const { tabBackdrop } = useLookRoles();
  const { height } = useWindowDimensions();
  return (
    <LinearGradient
      colors={tabBackdrop}
      style={[styles.backdrop, { height: backdropHeight(height) }]}
      testID="candy-tab-backdrop"
    />
  );
});

const styles = StyleSheet.create({
  panel: { paddingBottom: PANEL.edge, minWidth: 0 },
  slab: {
    position: 'absolute',
    top: PANEL.edge,
    bottom: 0,
    left: 0,
    right: 0,
    borderRadius: PANEL.radius,
    borderWidth: PANEL.stroke,
    pointerEvents: 'none',
  },
  face: { flexGrow: 1, borderRadius: PANEL.radius, borderWidth: PANEL.stroke, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, pointerEvents: 'none' },
  content: { flexGrow: 1, padding: PANEL.padding },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  iconTile: { width: 30, height: 30, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  title: { ...typography('bold', 'bodyLarge'), flex: 1, lineHeight: 25 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
});
