import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { typography } from '../ui/tokens';
import { useTheme } from '../platform/ThemeProvider';
import { CandyIconButton } from '../ui/CandyIconButton';
import { CandyTabBackdrop } from '../ui/CandyPanel';
import { TileRefreshControl, TileRefreshIndicator } from '../ui/LoadingTiles';
import { useInsets } from '../ui/useInsets';

/** Properties of the medal pages' frame. */
export interface MedalPageFrameProps {
  testID: string;
  /** Space between the page's blocks and below its content. */
  gap: number;
  bottom: number;
  /** The pull indicator's flag; the pull calls `onRefresh`. */
  refreshing: boolean;
  onRefresh(): void;
  back: { label: string; size: number; iconSize: number; onPress(): void };
  title: string;
  titleSize: number;
  subtitle: string;
  /** Drawn over the page, outside its scroll view (a watcher, a sheet). */
  overlay?: ReactNode;
  children: ReactNode;
}

const MAX_WIDTH = 650;
const SIDE = 20;
const TOP = 14;

/**
 * The frame of the medal page and the rank guide: the tab wash behind a pull-to-refresh
 * column at most 650 wide, with the round back button beside the page's heading, laid out
 * in the language's direction.
 */
export function MedalPageFrame({ testID, gap, bottom, refreshing, onRefresh, back, title, titleSize, subtitle, overlay, children }: MedalPageFrameProps) {
  const { isRTL } = useLanguage();
  const { theme } = useTheme();
  const insets = useInsets();
  const align = { textAlign: isRTL ? 'right' : 'left', writingDirection: isRTL ? 'rtl' : 'ltr' } as const;
  const Back = isRTL ? ChevronRight : ChevronLeft;
  return (
    <View style={[styles.screen, { backgroundColor: theme.background.screen, direction: isRTL ? 'rtl' : 'ltr' }]} testID={testID}>
      <CandyTabBackdrop />
      <ScrollView
        showsVerticalScrollIndicator={false}
        refreshControl={<TileRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        contentContainerStyle={[styles.scroll, { paddingTop: insets.top + TOP, paddingBottom: insets.bottom + bottom }]}
      >
        <View style={[styles.column, { gap }]}>
          <TileRefreshIndicator refreshing={refreshing} />
          <View style={styles.header}>
            <CandyIconButton size={back.size} icon={<Back size={back.iconSize} color={theme.text.primary} strokeWidth={2.6} />} onPress={back.onPress} accessibilityLabel={back.label} />
            <View style={styles.heading}>
              <Text role="heading" accessibilityRole="header" style={[styles.title, align, { fontSize: titleSize, lineHeight: titleSize * 1.5, color: theme.text.primary }]}>
                {title}
              </Text>
              <Text style={[styles.subtitle, align, { color: theme.text.secondary }]}>{subtitle}</Text>
            </View>
          </View>
          {children}
        </View>
      </ScrollView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { alignItems: 'center' },
  column: { width: '100%', maxWidth: MAX_WIDTH, paddingHorizontal: SIDE },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heading: { flex: 1 },
  title: { fontFamily: Fonts.lalezar.regular },
  subtitle: { ...typography('semiBold', 'body'), lineHeight: 22 },
});
