/*
 * Draws the coins screen and ties it to a controller that holds the balance, the user and whether
 * the invite sheet is open. The screen makes one controller per mount, starts it in an effect and
 * disposes of it on leaving. Components read the state through selectors, and presses go back as
 * controller methods given to the back button, the earn cards and the invite sheet. The balance
 * ends in the odometer, which rolls when it rises; the cards come from a shared list, with a
 * palette picked by the color scheme.
 */
import { router } from 'expo-router';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Coins from 'lucide-react-native/icons/coins';
import Star from 'lucide-react-native/icons/star';
import Swords from 'lucide-react-native/icons/swords';
import UserPlus from 'lucide-react-native/icons/user-plus';
import { LinearGradient } from '../native/linearGradient/linearGradient';
import { memo, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeInDown } from 'react-native-reanimated';
import { localizeNumber } from '../platform/digits';
import { useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { useTheme } from '../platform/ThemeProvider';
import { getBalance, getCachedBalance } from '../services/wallet';
import { getCurrentUser } from '../services/identity';
import { routerNavigation } from '../navigation/navigation';
import { useStartAlign } from '../ui/useStartAlign';
import { CandySurfaceShine } from '../ui/CandySurfaceShine';
import { SubScreenFrame } from '../ui/SubScreenFrame';
import { useInsets } from '../ui/useInsets';
import { CandyPressable } from './CandyPressable';
import { CoinOdometer } from './CoinOdometer';
import { COIN_EARN_CARDS, createCoinsController, rewardChipText, type CoinEarnCard, type CoinsController, type CoinsState } from './coinsController';
import { COIN_GOLD_PALETTE, COIN_HERO, COINS_ENTRANCE, EARN_CARD, EARN_CARD_PALETTE, type CandySlabPalette } from './coinsLook';
import { InviteFriendModal } from './InviteFriendModal';
import { useStoreValue } from './useStoreValue';
import { FONT_FACES, MAX_FONT_SCALE, RADIUS, SPACE, typography } from '../ui/tokens';

/**
 * The entrances that take no index are built once for the module and reused by every render. Each
 * pair in COINS_ENTRANCE holds the duration first and the delay second.
 */
const HERO_ENTRANCE = FadeInDown.duration(COINS_ENTRANCE.hero[0]).delay(COINS_ENTRANCE.hero[1]);
const HEADING_ENTRANCE = FadeIn.duration(COINS_ENTRANCE.heading[0]).delay(COINS_ENTRANCE.heading[1]);
/**
 * Staggers the cards: the first waits the base delay, the second one cardStep longer, the third
 * two.
 */
const cardEntrance = (index: number) => FadeInDown.duration(COINS_ENTRANCE.card[0]).delay(COINS_ENTRANCE.card[1] + COINS_ENTRANCE.cardStep * index);

/**
 * Hands the services and the navigation to the controller as arguments, so the controller can also
 * be built with others in their place.
 */
function appCoinsController(): CoinsController {
  return createCoinsController({
    getCachedBalance,
    getBalance,
    getCurrentUser,
    navigation: routerNavigation,
    // The arrow functions call the methods on router itself at the time of use, so they keep their
    // receiver.
    canGoBack: () => router.canGoBack(),
    goBack: () => router.back(),
  });
}

/** The coins screen: the balance as a rolling counter over the ways to earn coins. */
export function CoinsScreen() {
  const { t } = useTranslation();
  const { theme, isDark } = useTheme();
  const insets = useInsets();
  // The function is passed, not called, so React uses it for the first render and keeps the
  // controller from then on. Its methods therefore stay the same props for the memoized cards.
  const [controller] = useState(appCoinsController);
  // The screen reads just the user and the sheet's state. The balance is left to the Balance
  // component, so that a new one does not redraw the cards and the sheet.
  const user = useStoreValue(controller, selectUser);
  const inviteOpen = useStoreValue(controller, selectInviteOpen);
  // Runs after the first commit, so the first frame is drawn from the controller's initial state.
  // As the controller never changes, the cleanup disposes of it when the screen goes.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const cardPalette = isDark ? EARN_CARD_PALETTE.dark : EARN_CARD_PALETTE.light;

  // The methods leave, invite and closeInvite are passed without their object, so they must not
  // rely on being called on the controller. Every card gets the same invite action, so a card that
  // earns coins in another way needs its own handler here.
  return (
    <SubScreenFrame title={t('coins.title')} onBack={controller.leave} testID="coins-screen">
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 32 }]}>
        <Animated.View entering={HERO_ENTRANCE} style={styles.hero}>
          <HeroStars />
          <CoinMedallion />
          <Balance controller={controller} color={theme.rankHero.onText} />
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.balanceLabel, { color: theme.rankHero.onTextMuted }]}>{t('coins.balance')}</Text>
        </Animated.View>
        <Animated.View entering={HEADING_ENTRANCE} style={styles.heading}>
          <Swords size={20} color={theme.accent} strokeWidth={2.4} />
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.headingText, { color: theme.text.primary }]}>{t('coins.earnTitle')}</Text>
        </Animated.View>
        {COIN_EARN_CARDS.map((card, index) => (
          <Animated.View key={card.id} entering={cardEntrance(index)}>
            <EarnCard card={card} palette={cardPalette} onPress={controller.invite} />
          </Animated.View>
        ))}
      </ScrollView>
      <InviteFriendModal visible={inviteOpen} onClose={controller.closeInvite} inviteCode={user?.userId ?? ''} />
    </SubScreenFrame>
  );
}

/**
 * The selectors stand outside the components, so useStoreValue gets the same function on every
 * render. They return fields as they are; one that built a new object would give a different value
 * each time even when nothing changed.
 */
const selectBalance = (state: CoinsState) => state.balance;
const selectUser = (state: CoinsState) => state.user;
const selectInviteOpen = (state: CoinsState) => state.inviteOpen;

/** The rolling counter; a new balance draws it alone. */
const Balance = memo(function Balance({ controller, color }: { controller: CoinsController; color: string }) {
  const balance = useStoreValue(controller, selectBalance);
  // Kept between renders because CoinOdometer and its wheels are memoized: a new array each time
  // would redraw them all for the same balance. The color comes last, so it wins over the style
  // before it.
  const textStyle = useMemo(() => [styles.balance, { color }], [color]);
  // The odometer takes its cell height from this text style and the full font scale, and its
  // digits have no size cap, unlike the other texts here. Capping the digits alone would leave
  // them small in cells that are too high.
  return <CoinOdometer value={balance} textStyle={textStyle} style={styles.odometer} />;
});

/** Three faint gold stars around the medallion. */
const HeroStars = memo(function HeroStars() {
  // The layer fills the hero and lets touches through, so a drag that starts on a star still
  // scrolls the page. The side offsets are percentages, so the stars keep their places across
  // screen widths.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Star size={18} color={COIN_HERO.starColor} fill={COIN_HERO.starColor} style={styles.starLeft} />
      <Star size={14} color={COIN_HERO.starColor} fill={COIN_HERO.starColor} style={styles.starRight} />
      <Star size={11} color={COIN_HERO.starColor} fill={COIN_HERO.starColor} style={styles.starTop} />
    </View>
  );
});

/** The gold coin: a disc on a darker disc below it, with gloss, a dashed inner ring and a coins symbol. */
const CoinMedallion = memo(function CoinMedallion() {
  const gold = COIN_GOLD_PALETTE;
  // Order matters, as later layers paint over earlier ones: the dark disc sits medallionDepth
  // lower and shows just as a rim under the face. The face clips the gradient and the gloss to its
  // circle. The gloss is 4 smaller than the medallion because the border takes 2 on each side.
  return (
    <View style={styles.medallion} testID="coin-medallion">
      <View style={[styles.medallionDepth, { backgroundColor: gold.extrusion }]} />
      <View style={[styles.medallionFace, { borderColor: gold.stroke }]}>
        <LinearGradient colors={gold.face} style={StyleSheet.absoluteFill} />
        <CandySurfaceShine radius={COIN_HERO.medallion / 2} color={gold.face[1]} width={COIN_HERO.medallion - 4} height={COIN_HERO.medallion - 4} />
        <View style={[styles.innerRing, { borderColor: gold.stroke }]} />
        {/* Icons sit in a view: in the browser a bare drawing is painted under the positioned gradient. */}
        <View>
          <Coins size={COIN_HERO.coinIcon} color={gold.text} strokeWidth={2.2} />
        </View>
      </View>
    </View>
  );
});

/** The gold chip with the reward and a plus sign. */
const RewardChip = memo(function RewardChip({ reward }: { reward: number }) {
  const gold = COIN_GOLD_PALETTE;
  // The pill clips the gradient to its rounded ends. The icon has its own view for the same reason
  // as the coin's symbol; the text is a sibling after the gradient and needs none.
  return (
    <View style={[styles.chip, { borderColor: gold.stroke }]}>
      <LinearGradient colors={gold.face} style={StyleSheet.absoluteFill} />
      <View>
        <Coins size={EARN_CARD.chipIcon} color={gold.text} strokeWidth={2.4} />
      </View>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.chipText, { color: gold.text }]}>{rewardChipText(reward)}</Text>
    </View>
  );
});

/** One way of earning coins on a pressable candy slab. */
const EarnCard = memo(function EarnCard({ card, palette, onPress }: { card: CoinEarnCard; palette: CandySlabPalette; onPress: () => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { isRTL } = useLanguage();
  const align = useStartAlign();
  // Used as the visible title and as the button's label for screen readers, so the two cannot
  // drift apart.
  const title = t(card.titleKey);
  // Gives the gradient the same pair of colors until the theme changes; as const keeps it a pair
  // of fixed length for the type checker.
  const wash = useMemo(() => [theme.tile.gradientStart, theme.tile.gradientEnd] as const, [theme]);
  // The chevron points to the end of the row, which is the left in a right-to-left language.
  const Chevron = isRTL ? ChevronLeft : ChevronRight;
  // The text column takes the width left by the icon tile, the chip and the chevron, so a long
  // title is cut after one line and a long detail after two instead of pushing the chip out. The
  // reward is turned into the language's digits before it goes into the detail, so 200 reads ۲۰۰
  // in Persian.
  return (
    <CandyPressable palette={palette} onPress={onPress} accessibilityLabel={title} contentStyle={styles.cardContent} testID={`earn-card-${card.id}`}>
      <View style={styles.iconTile}>
        <LinearGradient colors={wash} style={[StyleSheet.absoluteFill, styles.iconWash]} />
        <View>
          <UserPlus size={EARN_CARD.icon} color={palette.text} strokeWidth={2.4} />
        </View>
      </View>
      <View style={styles.cardText}>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.cardTitle, align, { color: palette.text }]} numberOfLines={1}>
          {title}
        </Text>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.cardDetail, align, { color: palette.subText }]} numberOfLines={2}>
          {t(card.detailKey, { n: localizeNumber(card.reward) })}
        </Text>
      </View>
      <RewardChip reward={card.reward} />
      <Chevron size={20} color={palette.subText} strokeWidth={2.6} />
    </CandyPressable>
  );
});

/**
 * Some values depend on each other. The medallion's box is higher than its face by medallionDepth,
 * which leaves room for the lower disc. The line height of balance sets the height of the
 * odometer's wheels, and each wheel clips to one cell, so a line height too small for balanceSize
 * would cut the digits. The opacity of iconWash is set on the gradient and not on iconTile,
 * because there it would fade the icon as well.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: SPACE.xxl, paddingTop: SPACE.md, gap: SPACE.lg },
  hero: { alignItems: 'center', paddingTop: SPACE.lg, paddingBottom: SPACE.xxl },
  starLeft: { position: 'absolute', top: 30, left: '22%' },
  starRight: { position: 'absolute', top: 64, right: '20%' },
  starTop: { position: 'absolute', top: 8, right: '33%' },
  medallion: { width: COIN_HERO.medallion, height: COIN_HERO.medallion + COIN_HERO.medallionDepth, marginBottom: SPACE.lg },
  medallionDepth: { position: 'absolute', top: COIN_HERO.medallionDepth, left: 0, width: COIN_HERO.medallion, height: COIN_HERO.medallion, borderRadius: COIN_HERO.medallion / 2 },
  medallionFace: {
    width: COIN_HERO.medallion,
    height: COIN_HERO.medallion,
    borderRadius: COIN_HERO.medallion / 2,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerRing: { position: 'absolute', width: COIN_HERO.innerRing, height: COIN_HERO.innerRing, borderRadius: COIN_HERO.innerRing / 2, borderWidth: 2, borderStyle: 'dashed', opacity: 0.55 },
  odometer: { alignSelf: 'center' },
  balance: { fontFamily: FONT_FACES.extraBold, fontSize: COIN_HERO.balanceSize, lineHeight: COIN_HERO.balanceLineHeight },
  balanceLabel: { ...typography('semiBold', 'body'), lineHeight: 22, marginTop: SPACE.xxs },
  heading: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, marginTop: SPACE.xs },
  headingText: { ...typography('extraBold', 'title'), lineHeight: 28 },
  cardContent: { flexDirection: 'row', alignItems: 'center', gap: EARN_CARD.gap, padding: EARN_CARD.padding },
  iconTile: { width: EARN_CARD.iconTile, height: EARN_CARD.iconTile, borderRadius: EARN_CARD.iconRadius, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  iconWash: { opacity: 0.35 },
  cardText: { flex: 1, gap: SPACE.xxs },
  cardTitle: { ...typography('extraBold', 'callout'), lineHeight: 26 },
  cardDetail: { ...typography('medium', 'small'), lineHeight: 19 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: SPACE.md, paddingVertical: 3, borderRadius: RADIUS.pill, borderWidth: 1.5, overflow: 'hidden' },
  chipText: { ...typography('extraBold', 'note'), lineHeight: 21 },
});
