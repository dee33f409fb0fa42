import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { Tile } from '../board/Tile';
import { useTileTheme } from '../board/TileThemeProvider';
import { getStats, playerLevel } from '../game/stats';
import { getLetterPoints } from '../game/tiles';
import { useTranslation } from '../platform/i18n';
import { useTheme } from '../platform/ThemeProvider';
import { routerNavigation } from '../navigation/navigation';
import { ROUTES } from '../navigation/routePaths';
import { CandyPanel } from '../ui/CandyPanel';
import { SubScreenFrame } from '../ui/SubScreenFrame';
import { useInsets } from '../ui/useInsets';
import { TileThemePicker } from './TileThemePicker';
import { shopLevel } from './tileThemeShop';
import { SAMPLE_TILE_SIZE, SHOP_ENTRANCE } from './tileThemesLook';
import { MAX_FONT_SCALE, SPACE, typography } from '../ui/tokens';

/** The three sample letters over the grid. */
const SAMPLE_LETTERS = ['ز', 'ر', 'و'] as const;
const PREVIEW_ENTRANCE = FadeInDown.duration(SHOP_ENTRANCE.preview[0]).delay(SHOP_ENTRANCE.preview[1]);
const CARD_ENTRANCE = FadeInDown.duration(SHOP_ENTRANCE.card[0]).delay(SHOP_ENTRANCE.card[1]);

function leave(): void {
  if (router.canGoBack()) router.back();
  else routerNavigation.replace(ROUTES.tabs);
}

/** The tile-theme shop: sample tiles in the selected theme over the grid of themes. */
export function TileThemesScreen() {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const insets = useInsets();
  const { serverLevel, refresh } = useTileTheme();
  const [localLevel, setLocalLevel] = useState(1);

  useEffect(() => {
    let open = true;
    void getStats().then((stats) => {
      if (open) setLocalLevel(playerLevel(stats));
    });
    refresh();
    return () => {
      open = false;
    };
    // Once per opening: the provider's refresh is not a reason to read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SubScreenFrame title={t('profile.tileTheme')} onBack={leave} testID="tile-themes-screen">
      <Animated.View entering={PREVIEW_ENTRANCE} style={styles.preview}>
        <View style={styles.samples} testID="tile-theme-samples">
          {SAMPLE_LETTERS.map((letter) => (
            <Tile key={letter} letter={letter} points={getLetterPoints(letter)} size={SAMPLE_TILE_SIZE} />
          ))}
        </View>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.hint, { color: theme.rankHero.onTextMuted }]}>{t('profile.tileThemeHint')}</Text>
      </Animated.View>
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 24 }]}>
        <Animated.View entering={CARD_ENTRANCE}>
          <CandyPanel>
            <TileThemePicker level={shopLevel(serverLevel, localLevel)} />
          </CandyPanel>
        </Animated.View>
      </ScrollView>
    </SubScreenFrame>
  );
}

const styles = StyleSheet.create({
  preview: { alignItems: 'center', paddingTop: SPACE.md, paddingBottom: SPACE.xl, gap: SPACE.lg },
  samples: { flexDirection: 'row', direction: 'ltr', gap: 10 },
  hint: { ...typography('semiBold', 'body'), lineHeight: 23, textAlign: 'center', paddingHorizontal: SPACE.xxxl },
  scroll: { paddingHorizontal: SPACE.xl, paddingTop: SPACE.xs },
});
