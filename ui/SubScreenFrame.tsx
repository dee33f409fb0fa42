import { LinearGradient } from '../native/linearGradient/linearGradient';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';
import { CandyIconButton } from './CandyIconButton';
import { backdropHeight, iconButtonBox } from './controlMetrics';
import { HEADER_BUTTON_SIZE, HEADER_ICON_SIZE } from './tokens';
import { useInsets } from './useInsets';
import { useScreenShown } from './useScreenShown';

/** How long the hero wash takes to fade in when a sub-screen opens. */
export const SUB_SCREEN_WASH_FADE_MS = 600;

/** Space between the top safe-area inset and the header row, and under the header row. */
const HEADER_TOP_GAP = 8;
const HEADER_BOTTOM_GAP = 8;
const HEADER_SIDE_PADDING = 16;

const WASH_FADE = FadeIn.duration(SUB_SCREEN_WASH_FADE_MS);
const HEADER_SLOT = iconButtonBox(HEADER_BUTTON_SIZE);

/** Properties of the sub-screen frame. */
export interface SubScreenFrameProps {
  /** The title in the middle of the header row. */
  title: string;
  /** What the back button does; each screen says where it goes when there is nothing to go back to. */
  onBack: () => void;
  /** The screen's own buttons at the right of the header row; an empty space of the back button's size without them. */
  headerActions?: ReactNode;
  /** The screen's content under the header, laid out in the language's direction. */
  children?: ReactNode;
  /** Layout of the content area under the header. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The frame of a pushed sub-screen: the palette's hero wash over the top of the window,
 * and a header row that reads left to right in both languages (back on the left, the
 * title in the middle, the screen's actions on the right) over the screen's content.
 */
export const SubScreenFrame = memo(function SubScreenFrame({ title, onBack, headerActions, children, contentStyle, testID }: SubScreenFrameProps) {
  useScreenShown();
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const { height } = useWindowDimensions();
  const insets = useInsets();
  const wash = theme.rankHero;
  return (
    <View style={[styles.screen, { direction: isRTL ? 'rtl' : 'ltr' }]} testID={testID}>
      <Animated.View entering={WASH_FADE} style={[styles.wash, { height: backdropHeight(height) }]} testID="sub-screen-wash">
        <LinearGradient colors={wash.gradient} locations={wash.washLocations} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <View style={[styles.header, { paddingTop: insets.top + HEADER_TOP_GAP }]} testID="sub-screen-header">
        <CandyIconButton
          icon={<ChevronLeft size={HEADER_ICON_SIZE} color={theme.text.primary} strokeWidth={2.6} />}
          onPress={onBack}
          size={HEADER_BUTTON_SIZE}
          accessibilityLabel={t('common.back')}
        />
        <Text style={[styles.title, { color: wash.title }]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.slot} testID="sub-screen-actions">
          {headerActions ?? null}
        </View>
      </View>
      <View style={[styles.content, contentStyle]}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  wash: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
  header: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: HEADER_SIDE_PADDING,
    paddingBottom: HEADER_BOTTOM_GAP,
  },
  title: { flex: 1, textAlign: 'center', fontFamily: Fonts.vazirmatn.extraBold, fontSize: 20, lineHeight: 32 },
  slot: { minWidth: HEADER_SLOT.width, height: HEADER_SLOT.height, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8 },
  content: { flex: 1 },
});
