import { LinearGradient } from '../../../native/linearGradient/linearGradient';
import BookOpen from 'lucide-react-native/icons/book-open';
import Bot from 'lucide-react-native/icons/bot';
import Coins from 'lucide-react-native/icons/coins';
import Crown from 'lucide-react-native/icons/crown';
import House from 'lucide-react-native/icons/house';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Swords from 'lucide-react-native/icons/swords';
import TrendingDown from 'lucide-react-native/icons/trending-down';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import Trophy from 'lucide-react-native/icons/trophy';
import { Fragment, memo, startTransition, useDeferredValue, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withDelay, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle, Polygon } from 'react-native-svg';
import { Tile } from '../../../board/Tile';
import { getLetterPoints } from '../../../game/tiles';
import type { GameOverResult } from '../../../game/types';
import { haptics } from '../../../native/haptics/haptics';
import { playWinSound } from '../../../platform/audio';
import { localizeNumber } from '../../../platform/digits';
import { isolate, useTranslation } from '../../../platform/i18n';
import { useLanguage } from '../../../platform/LanguageProvider';
import { Fonts, type ThemePalette } from '../../../platform/theme';
import { useTheme } from '../../../platform/ThemeProvider';
import { Confetti } from '../../../progression/Confetti';
import { CONFETTI_PIECE_COUNT } from '../../../progression/confettiPieces';
import { progressionCopy, type ProgressionCopy } from '../../../progression/progressionCopy';
import { ProgressionResult } from '../../../progression/ProgressionResult';
import type { AvatarConfig } from '../../../ui/avatar';
import { impact } from '../../../ui/useCandyPress';
import { FitText } from '../../../ui/FitText';
import { GameBottomSheet } from '../../../ui/GameBottomSheet';
import { OpenHold } from '../../../ui/overlayPresence';
import { GameButton } from '../../../ui/GameButton';
import { hasAvatar, PlayerAvatar } from '../../../ui/PlayerAvatar';
import { useLookRoles } from '../../../ui/lookRoles';
import type { PlayedWordEntry, ProgressionContext } from '../gameRecords';
import { CROWN_BADGE, GAME_OVER, GAME_OVER_MOTION, LOSS_MEDALLION, VERDICT_LOOKS, type GameOverPalette, type VerdictLook } from './gameOverLook';
import {
  chooseKeepsake,
  gameOverSizes,
  gameOverView,
  keepsakeStagger,
  keepsakeStrip,
  keepsakeTilePose,
  tileRuns,
  wordLetters,
  type GameOverSizes,
  type GameOverView,
  type Keepsake,
  type PayoffKind,
  type PayoffLine,
  type SheetText,
  type Verdict,
} from './gameOverModel';
import { BuildOrder, planSteps, type StepPlan } from './buildOrder';
import { PayoffRow } from './PayoffRow';
import { typography } from '../../../ui/tokens';

/** The picture over a win's and a draw's verdict; a loss shows its medallion. */
export const EMBLEMS: Readonly<Record<'win' | 'draw', ImageSourcePropType>> = {
  win: require('../../../assets/marketing/onboarding-steps/step-trophy-v1.png'),
  draw: require('../../../assets/marketing/onboarding-steps/step-connect-v1.png'),
};

const STRIP_EASING = Easing.out(Easing.cubic);
const CONFETTI_PER_FRAME = Math.ceil(CONFETTI_PIECE_COUNT / 3);
const RIBBON_MAX_FONT_SCALE = 1.2;

/** The game-over sheet's inputs. */
export interface GameOverSheetProps {
  /** The finished game; nothing is drawn without it. */
  result: GameOverResult | null;
  playerName: string;
  opponentName: string;
  /** Makes the opponent's card pressable when non-empty. */
  opponentUserId?: string | null;
  onPressOpponent?: (userId: string) => void;
  /** Play again, or continue after the tutorial. */
  onRematch: () => void;
  onExit: () => void;
  /** The played-words button is shown only when given. */
  onShowWords?: () => void;
  progressionContext?: ProgressionContext | null;
  onDismiss: () => void;
  /** The game's words in play order. */
  playedWords?: readonly PlayedWordEntry[] | null;
  playerAvatar?: AvatarConfig | string | null;
  opponentAvatar?: AvatarConfig | string | null;
  /** Without an avatar the computer's card shows a robot instead of an initial. */
  opponentIsAi?: boolean;
}

function textOf(text: SheetText, t: (key: string) => string, copy: ProgressionCopy): string {
  return 'key' in text ? t(text.key) : copy[text.copy];
}

/** Gives the haptic of a showing result, ignoring a device that has none or refuses. */
function resultHaptic(win: boolean): void {
  if (!win) return impact('light');
  try {
    void haptics.notification('success').catch(() => undefined);
  } catch {
    // The sheet shows without it.
  }
}

/** Starts both progress values from 0, gives the haptic and, for a win, the sound; returns what cancels the motion. */
function runEntrance(enter: SharedValue<number>, strip: SharedValue<number>, celebrate: boolean): () => void {
  enter.value = 0;
  strip.value = 0;
  enter.value = withDelay(GAME_OVER_MOTION.enterDelayMs, withSpring(1, GAME_OVER_MOTION.enterSpring));
  strip.value = withDelay(GAME_OVER_MOTION.stripDelayMs, withTiming(1, { duration: GAME_OVER_MOTION.stripMs, easing: STRIP_EASING }));
  resultHaptic(celebrate);
  if (celebrate) playWinSound();
  return () => {
    cancelAnimation(enter);
    cancelAnimation(strip);
  };
}

let bursts = 0;
const nextBurst = () => ++bursts;

/** The end of every game: verdict, reason, both scores, the keepsake word, rewards, medal result and the way on. */
export function GameOverSheet(props: GameOverSheetProps) {
  // The sheet is built in a deferred render that the browser interleaves with its frames, not
  // in the update that ended the game.
  const deferred = useDeferredValue(props.result, null);
  const result = props.result ? deferred : null;
  if (!result) return null;
  return <ShownSheet {...props} result={result} />;
}

interface ShownSheetProps extends GameOverSheetProps {
  result: GameOverResult;
}

function ShownSheet({
  result,
  progressionContext = null,
  playerName,
  opponentName,
  opponentUserId,
  onPressOpponent,
  onRematch,
  onExit,
  onShowWords,
  onDismiss,
  playedWords,
  playerAvatar,
  opponentAvatar,
  opponentIsAi = false,
}: ShownSheetProps) {
  const enter = useSharedValue(0);
  const strip = useSharedValue(0);
  // The sheet waits below the screen until its later parts are laid out; the entrance runs as it rises.
  const [hold] = useState(() => new OpenHold());
  const view = useMemo(() => gameOverView(result, progressionContext), [result, progressionContext]);
  const { celebrate } = view;
  useEffect(() => {
    let cancel: (() => void) | null = null;
    const unsubscribe = hold.onRelease(() => (cancel = runEntrance(enter, strip, celebrate)));
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [hold, result, celebrate, enter, strip]);
  // A new result while the sheet is up bursts the confetti again.
  const burst = useMemo(() => (result ? nextBurst() : 0), [result]);
  const { t } = useTranslation();
  const { language } = useLanguage();
  const text = useMemo(() => sheetText(t, progressionCopy(language)), [t, language]);
  const { height } = useWindowDimensions();
  const palette = useLookRoles().game.gameOver;
  const sizes = useMemo(() => gameOverSizes(height), [height]);
  const enterStyle = useAnimatedStyle(() => ({ transform: [{ scale: GAME_OVER_MOTION.enterScaleFrom + (1 - GAME_OVER_MOTION.enterScaleFrom) * enter.value }] }));
  const pressable = typeof opponentUserId === 'string' && opponentUserId.length > 0 && onPressOpponent ? () => onPressOpponent(opponentUserId) : null;
  const [order] = useState(() => new BuildOrder());
  const medal = view.medalResult ? progressionContext : null;
  const payoffs = view.payoffs.length > 0;
  const keepsake = useMemo(() => chooseKeepsake(playedWords), [playedWords]);
  const runs = useMemo(() => tileRuns(keepsake.entry ? wordLetters(keepsake.entry.word).length : 0, KEEPSAKE_TILES_PER_STEP), [keepsake]);
  const plan = useMemo(() => buildPlan(runs.length, medal !== null, payoffs), [runs.length, medal, payoffs]);
  const steps = plan.step;
  const releasing = (step: number | undefined) => (step === plan.last ? hold : undefined);

  // Each part below is a component of its own that looks up its own texts, so that React can
  // hand the frame back between them while it builds the sheet.
  return (
    <GameBottomSheet
      visible
      hold={hold}
      appearance="result"
      title={t('gameOver.sheetTitle')}
      onClose={onDismiss}
      overlay={celebrate ? <RisingConfetti key={burst} hold={hold} /> : undefined}
      testID="game-over-sheet"
    >
      <ScrollView style={{ maxHeight: sizes.columnMaxHeight }} contentContainerStyle={styles.column} bounces={false} showsVerticalScrollIndicator={false} testID="game-over-column">
        <VerdictHead view={view} text={text} sizes={sizes} palette={palette} enterStyle={enterStyle} order={order} />
        <LaterParts order={order} step={steps.scores!}>
          <ScoreFrame
            result={result}
            view={view}
            playerName={playerName}
            opponentName={opponentName}
            playerAvatar={playerAvatar}
            opponentAvatar={opponentAvatar}
            opponentIsAi={opponentIsAi}
            onPressOpponent={pressable}
            t={t}
            palette={palette}
            sizes={sizes}
            enterStyle={enterStyle}
            order={order}
            rivalStep={steps.rival!}
          />
        </LaterParts>
        <LaterParts order={order} step={steps.keepsake!}>
          <KeepsakeCard keepsake={keepsake} runs={runs} order={order} plan={plan} t={t} palette={palette} largest={sizes.tileLargest} strip={strip} />
        </LaterParts>
        {payoffs ? (
          <LaterParts order={order} step={steps.payoffs!} releases={releasing(steps.payoffs)}>
            <PayoffCard payoffs={view.payoffs} t={t} />
          </LaterParts>
        ) : null}
        {medal ? (
          <LaterParts order={order} step={steps.medal!} releases={releasing(steps.medal)}>
            <ProgressionResult context={medal} result={result} />
          </LaterParts>
        ) : null}
      </ScrollView>
      <LaterParts order={order} step={steps.actions!}>
        <SheetActions
          primary={view.primary}
          t={t}
          text={text}
          primarySize={sizes.primarySize}
          palette={palette}
          onRematch={onRematch}
          onExit={onExit}
          onShowWords={onShowWords}
          order={order}
          rowStep={steps.actionRow!}
          releases={releasing(steps.actionRow)}
        />
      </LaterParts>
    </GameBottomSheet>
  );
}

type EnterStyle = ReturnType<typeof useAnimatedStyle>;
type Translate = ReturnType<typeof useTranslation>['t'];
type SheetTextOf = (text: SheetText) => string;

function sheetText(t: Translate, copy: ProgressionCopy): SheetTextOf {
  return (text) => textOf(text, t, copy);
}

interface VerdictHeadProps {
  view: GameOverView;
  text: SheetTextOf;
  sizes: GameOverSizes;
  palette: GameOverPalette;
  enterStyle: EnterStyle;
  order: BuildOrder;
}

/** The emblem, the verdict's ribbon and the reason the game ended; the emblem's box stands from the start, its picture and the words come in their steps. */
const VerdictHead = memo(function VerdictHead({ view, text, sizes, palette, enterStyle, order }: VerdictHeadProps) {
  const look = VERDICT_LOOKS[view.verdict];
  return (
    <>
      <Animated.View style={[styles.emblemBox, { height: sizes.emblemHeight }, enterStyle]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID={`game-over-emblem-${view.verdict}`}>
        <LaterParts order={order} step={HEAD_STEPS.hero}>
          <Hero verdict={view.verdict} look={look} sizes={sizes} />
        </LaterParts>
      </Animated.View>
      <LaterParts order={order} step={HEAD_STEPS.words}>
        <VerdictWords view={view} text={text} look={look} size={sizes.ribbonText} palette={palette} />
      </LaterParts>
    </>
  );
});

/** The verdict's ribbon and the reason under it. */
function VerdictWords({ view, text, look, size, palette }: { view: GameOverView; text: SheetTextOf; look: VerdictLook; size: number; palette: GameOverPalette }) {
  return (
    <>
      <Ribbon text={text(view.ribbon)} look={look} size={size} />
      <Text style={[styles.reason, { color: palette.muted }]} testID="game-over-reason">
        {text(view.reason)}
      </Text>
    </>
  );
}

interface ScoreFrameProps {
  result: GameOverResult;
  view: GameOverView;
  playerName: string;
  opponentName: string;
  playerAvatar?: AvatarConfig | string | null;
  opponentAvatar?: AvatarConfig | string | null;
  opponentIsAi: boolean;
  onPressOpponent: (() => void) | null;
  t: Translate;
  palette: GameOverPalette;
  sizes: GameOverSizes;
  enterStyle: EnterStyle;
  order: BuildOrder;
  /** The step of the opponent's card. */
  rivalStep: number;
}

/**
 * Both sides' cards in one frame, the swords between them. The opponent's card comes in a step
 * after the player's, an empty box of the same share standing in its place until then.
 */
function ScoreFrame({ result, view, playerName, opponentName, playerAvatar, opponentAvatar, opponentIsAi, onPressOpponent, t, palette, sizes, enterStyle, order, rivalStep }: ScoreFrameProps) {
  const pointsLabel = t('gameOver.keepsakePoints');
  const penaltyText = (points: string) => t('gameOver.rackPenalty', { points });
  const seats = [
    { side: 1, name: playerName, avatar: playerAvatar, robot: false, onPress: null },
    { side: 2, name: opponentName, avatar: opponentAvatar, robot: opponentIsAi, onPress: onPressOpponent },
  ] as const;
  return (
    <Animated.View style={[styles.frame, { backgroundColor: palette.card, borderColor: palette.border }, enterStyle]} testID="game-over-scores">
      {seats.map((seat) => {
        const card = (
          <ScoreCard
            {...seat}
            score={result.finalScores[seat.side]}
            penalty={result.deductions[seat.side]}
            crowned={view.crowned[seat.side]}
            palette={palette}
            sizes={sizes}
            pointsLabel={pointsLabel}
            penaltyText={penaltyText}
          />
        );
        return seat.side === 1 ? (
          <Fragment key={seat.side}>{card}</Fragment>
        ) : (
          <LaterParts key={seat.side} order={order} step={rivalStep} standIn={<View style={styles.scoreCard} />}>
            {card}
          </LaterParts>
        );
      })}
      <View style={[styles.versus, { backgroundColor: palette.card, borderColor: palette.border }]}>
        <Swords size={GAME_OVER.versusIcon} color={palette.muted} />
      </View>
    </Animated.View>
  );
}

/** The game's best word of the own side, or the caption that there was none. */
interface KeepsakeCardProps {
  keepsake: Keepsake;
  /** The tiles' runs, the first built with the card and each later one in its step. */
  runs: readonly (readonly [number, number])[];
  order: BuildOrder;
  plan: SheetPlan;
  t: Translate;
  palette: GameOverPalette;
  largest: number;
  strip: SharedValue<number>;
}

function KeepsakeCard({ keepsake, runs, order, plan, t, palette, largest, strip }: KeepsakeCardProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]} testID="game-over-keepsake">
      <View style={styles.captionRow}>
        <Sparkles size={GAME_OVER.sparkleCaption} color={palette.gold} />
        <Text style={[styles.caption, { color: palette.ink }]} numberOfLines={1}>
          {t(keepsake.captionKey)}
        </Text>
        {keepsake.entry ? (
          <View style={[styles.pill, { backgroundColor: palette.winner }]}>
            <Text style={[styles.pillText, { color: palette.gold }]}>{`${localizeNumber(keepsake.entry.score)} ${t('gameOver.keepsakePoints')}`}</Text>
          </View>
        ) : null}
      </View>
      {keepsake.entry ? <KeepsakeTray word={keepsake.entry.word} runs={runs} order={order} plan={plan} width={width} largest={largest} palette={palette} strip={strip} /> : null}
    </View>
  );
}

/** The reward lines: league points, rating and coins. */
function PayoffCard({ payoffs, t }: { payoffs: readonly PayoffLine[]; t: Translate }) {
  const { theme } = useTheme();
  const palette = useLookRoles().game.gameOver;
  return (
    <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]} testID="game-over-payoffs">
      {payoffs.map((row) => (
        <PayoffRow
          key={row.kind}
          icon={payoffIcon(row.kind, row.value, theme)}
          label={t(row.labelKey)}
          value={row.value}
          delayMs={row.delayMs}
          positiveColor={row.kind === 'rating' ? theme.status.success : theme.stats.score}
          negativeColor={theme.status.errorText}
          labelColor={theme.text.secondary}
          testID={`payoff-${row.kind}`}
        />
      ))}
    </View>
  );
}

interface SheetActionsProps {
  primary: SheetText;
  t: Translate;
  text: SheetTextOf;
  primarySize: GameOverSizes['primarySize'];
  palette: GameOverPalette;
  onRematch: () => void;
  onExit: () => void;
  onShowWords?: () => void;
  order: BuildOrder;
  /** The step of the row under the primary button. */
  rowStep: number;
  /** The hold the row releases, when it is the last part built. */
  releases?: OpenHold;
}

/** The way on: play again (or continue), then in a step of its own home and the played words. */
function SheetActions({ primary, t, text, primarySize, palette, onRematch, onExit, onShowWords, order, rowStep, releases }: SheetActionsProps) {
  return (
    <View style={[styles.actions, { borderTopColor: palette.border }]}>
      <GameButton variant="hero" size={primarySize} analyticsAction="button.gameOver.continueCta" label={text(primary)} onPress={onRematch} />
      <LaterParts order={order} step={rowStep} releases={releases}>
        <View style={styles.actionRow}>
          <PlainAction label={t('gameOver.backHome')} icon={<House size={GAME_OVER.actionIcon} color={palette.ink} />} palette={palette} onPress={onExit} />
          {onShowWords ? <PlainAction label={t('gameOver.viewWords')} icon={<BookOpen size={GAME_OVER.actionIcon} color={palette.ink} />} palette={palette} onPress={onShowWords} /> : null}
        </View>
      </LaterParts>
    </View>
  );
}

/** The parts of the sheet built one after another, each in a step of its own. */
type SheetPart = 'hero' | 'words' | 'keepsake' | `tiles${number}` | 'actions' | 'actionRow' | 'scores' | 'rival' | 'medal' | 'payoffs';
type SheetPlan = StepPlan<SheetPart>;

/** The emblem's picture and the verdict's words come first, whatever follows them. */
const HEAD_STEPS = Object.freeze({ hero: 1, words: 2 });

/**
 * The keepsake's tiles built in one step at the most: each draws its gradients again once its
 * box is known, in a render that cannot be split, and they are the sheet's costliest part to paint.
 */
const KEEPSAKE_TILES_PER_STEP = 6;

/**
 * The steps in which the sheet's parts are built after its frame and header, each a render
 * of its own that React can interleave with the browser's frames, so that no frame lays out
 * or paints much of the sheet. The tiles of the keepsake draw again once their boxes are known,
 * so they come first, a few in each step; the primary button and the row under it come in steps
 * of their own, as do the player's card and the opponent's, each with its score fitted to its
 * box; the row is built after the cards, so that without rewards the last part built is a box
 * the sheet's layout does not depend on; the rewards come
 * last, as their lines are revealed from the moment they are drawn, and the last part built
 * lets the sheet rise. All are laid out below the screen.
 */
function buildPlan(tileRunCount: number, medal: boolean, payoffs: boolean): SheetPlan {
  const laterTiles = Array.from({ length: Math.max(0, tileRunCount - 1) }, (_, i) => `tiles${i + 1}` as const);
  return planSteps<SheetPart>(['hero', 'words', 'keepsake', ...laterTiles, 'actions', 'scores', 'rival', 'actionRow', medal && 'medal', payoffs && 'payoffs']);
}

interface LaterPartsProps {
  order: BuildOrder;
  step: number;
  /** The hold released by the first layout of the last part built. */
  releases?: OpenHold;
  /** What stands in the parts' place until they are built. */
  standIn?: ReactNode;
  children: ReactNode;
}

/** Parts of the sheet built in their turn, a render after the part before them. */
function LaterParts({ order, step, releases, standIn = null, children }: LaterPartsProps) {
  const [built, setBuilt] = useState(false);
  useEffect(() => order.onTurn(step, () => startTransition(() => setBuilt(true))), [order, step]);
  useEffect(() => {
    if (built) order.built(step);
  }, [built, order, step]);
  // The sheet's next measure counts these parts; their own, behind every other part's in the
  // queue, lets go as well when the sheet's height did not change.
  useLayoutEffect(() => {
    if (built) releases?.releaseAtNextLayout();
  }, [built, releases]);
  if (!built) return standIn;
  // Only the last part needs a box of its own, for its layout event.
  if (!releases) return <>{children}</>;
  return (
    <View style={styles.later} onLayout={() => releases.release()} testID="game-over-later">
      {children}
    </View>
  );
}

/**
 * The win's burst, built as the sheet starts to rise: its pieces a third at a time, one
 * frame after another, so that the frames of the rise carry no long one; it bursts once all stand.
 */
function RisingConfetti({ hold }: { hold: OpenHold }) {
  const [shown, setShown] = useState(false);
  useEffect(() => hold.onRelease(() => startTransition(() => setShown(true))), [hold]);
  return shown ? <Confetti piecesPerFrame={CONFETTI_PER_FRAME} /> : null;
}

function payoffIcon(kind: PayoffKind, value: number, theme: ThemePalette): ReactNode {
  const size = GAME_OVER.payoffIcon;
  if (kind === 'league') return <Trophy size={size} color={theme.stats.score} />;
  if (kind === 'coins') return <Coins size={size} color={theme.stats.score} />;
  return value > 0 ? <TrendingUp size={size} color={theme.status.success} /> : <TrendingDown size={size} color={theme.status.errorText} />;
}

/** The burst, the verdict's emblem and two sparkles. */
const Hero = memo(function Hero({ verdict, look, sizes }: { verdict: Verdict; look: VerdictLook; sizes: GameOverSizes }) {
  const { burst } = GAME_OVER;
  const rays = Array.from({ length: burst.rays }, (_, i) => i * (360 / burst.rays));
  const cx = burst.width / 2;
  const cy = burst.height / 2;
  return (
    <>
      <Svg width={burst.width} height={burst.height} style={[styles.burst, { top: (sizes.emblemHeight - burst.height) / 2 - burst.raise }]}>
        <Circle cx={cx} cy={cy} r={burst.discRadius} fill={look.glow} fillOpacity={burst.discOpacity} />
        {rays.map((turn) => (
          <Polygon
            key={turn}
            points={`${cx},${cy} ${cx - burst.rayHalf},0 ${cx + burst.rayHalf},0`}
            fill={look.glow}
            fillOpacity={burst.rayOpacity}
            transform={`rotate(${turn} ${cx} ${cy})`}
          />
        ))}
      </Svg>
      {verdict === 'loss' ? (
        <LinearGradient colors={LOSS_MEDALLION.face} style={styles.medallion}>
          <Swords size={LOSS_MEDALLION.swords} color="#FFFFFF" />
        </LinearGradient>
      ) : (
        <Image source={EMBLEMS[verdict]} style={{ width: sizes.picture, height: sizes.picture }} resizeMode="contain" fadeDuration={0} />
      )}
      <Sparkles size={GAME_OVER.sparkleLarge} color={look.glow} style={styles.sparkleTop} />
      <Sparkles size={GAME_OVER.sparkleSmall} color={look.glow} style={styles.sparkleBottom} />
    </>
  );
});

/** The verdict's banner with its two tails. */
const Ribbon = memo(function Ribbon({ text, look, size }: { text: string; look: VerdictLook; size: number }) {
  return (
    <View style={styles.ribbon}>
      <View style={[styles.tail, styles.tailStart, { backgroundColor: look.edge }]} />
      <View style={[styles.tail, styles.tailEnd, { backgroundColor: look.edge }]} />
      <LinearGradient colors={look.ribbon} style={[styles.banner, { borderColor: look.edge }]}>
        <View accessibilityRole="header" style={styles.bannerText}>
          <FitText style={[styles.ribbonText, { fontSize: size }]} minimumFontScale={0.75} maxFontSizeMultiplier={RIBBON_MAX_FONT_SCALE} testID="game-over-ribbon">
            {text}
          </FitText>
        </View>
      </LinearGradient>
    </View>
  );
});

interface ScoreCardProps {
  side: 1 | 2;
  name: string;
  score: number;
  penalty: number;
  crowned: boolean;
  avatar: AvatarConfig | string | null | undefined;
  robot: boolean;
  palette: GameOverPalette;
  sizes: GameOverSizes;
  pointsLabel: string;
  penaltyText: (points: string) => string;
  onPress?: (() => void) | null;
}

/** One side's avatar, name, final score and rack penalty. */
function ScoreCard({ side, name, score, penalty, crowned, avatar, robot, palette, sizes, pointsLabel, penaltyText, onPress }: ScoreCardProps) {
  const disc = sizes.avatar;
  const initial = Array.from(name)[0] ?? '?';
  const face = hasAvatar(avatar) ? (
    <PlayerAvatar avatar={avatar} size={disc - 6} />
  ) : robot ? (
    <Bot size={GAME_OVER.robotIcon} color={palette.muted} />
  ) : (
    <Text style={[styles.initial, { color: palette.ink }]}>{initial}</Text>
  );
  const body = (
    <>
      <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2, backgroundColor: palette.card, borderColor: crowned ? palette.gold : palette.border }]}>
        <View style={[styles.discInner, { borderRadius: disc / 2 }]}>{face}</View>
        {crowned ? (
          <View style={styles.crownBadge} testID={`game-over-crown-${side}`}>
            <Crown size={CROWN_BADGE.iconSize} color={CROWN_BADGE.outline} fill={CROWN_BADGE.icon} />
          </View>
        ) : null}
      </View>
      <Text style={[styles.name, { color: palette.ink }]} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      <FitText style={[styles.score, { fontSize: sizes.score, lineHeight: Math.round(sizes.score * 1.3), color: crowned ? palette.gold : palette.ink }]} minimumFontScale={0.7} testID={`game-over-score-${side}`}>
        {localizeNumber(score)}
      </FitText>
      <Text style={[styles.small, { color: palette.muted }]}>{pointsLabel}</Text>
      {penalty > 0 ? (
        <Text style={[styles.small, { color: palette.muted }]} testID={`game-over-penalty-${side}`}>
          {penaltyText(localizeNumber(penalty))}
        </Text>
      ) : null}
    </>
  );
  const cardStyle = [styles.scoreCard, { backgroundColor: crowned ? palette.winner : palette.card }];
  if (!onPress) {
    return (
      <View style={cardStyle} testID={`game-over-card-${side}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      accessibilityLabel={isolate(name)}
      onPress={onPress}
      style={({ pressed }) => [cardStyle, pressed ? styles.pressed : null]}
      testID={`game-over-card-${side}`}
    >
      {body}
    </Pressable>
  );
}

interface KeepsakeTrayProps {
  word: string;
  runs: readonly (readonly [number, number])[];
  order: BuildOrder;
  plan: SheetPlan;
  width: number;
  largest: number;
  palette: GameOverPalette;
  strip: SharedValue<number>;
}

/** The keepsake word as a strip of tiles, first letter at the right in both languages. */
function KeepsakeTray({ word, runs, order, plan, width, largest, palette, strip }: KeepsakeTrayProps) {
  const letters = wordLetters(word);
  const { size, gap } = keepsakeStrip(letters.length, width, largest);
  const stagger = keepsakeStagger(letters.length);
  const tiles = (from: number, to: number) =>
    letters.slice(from, to).map((letter, i) => (
      <KeepsakeTile key={from + i} index={from + i} strip={strip} stagger={stagger}>
        <Tile letter={letter} points={getLetterPoints(letter)} size={size} showPoints={false} />
      </KeepsakeTile>
    ));
  return (
    <LinearGradient colors={palette.tray} style={[styles.tray, { borderBottomColor: palette.trayEdge }]}>
      <View style={[styles.strip, { gap, minHeight: size }]} testID="game-over-strip">
        {runs.map(([from, to], run) =>
          run === 0 ? (
            <Fragment key={run}>{tiles(from, to)}</Fragment>
          ) : (
            <LaterParts key={run} order={order} step={plan.step[`tiles${run}`]!}>
              {tiles(from, to)}
            </LaterParts>
          ),
        )}
      </View>
    </LinearGradient>
  );
}

/** Properties of one keepsake tile's motion. */
export interface KeepsakeTileProps {
  /** The tile's place in the word, from 0. */
  index: number;
  strip: SharedValue<number>;
  stagger: number;
  children: ReactNode;
}

/** Drops one keepsake tile into place within its window of the strip's progress. */
export const KeepsakeTile = memo(function KeepsakeTile({ index, strip, stagger, children }: KeepsakeTileProps) {
  const pose = useAnimatedStyle(() => {
    const { lift, scale } = keepsakeTilePose(strip.value, index, stagger);
    return { transform: [{ translateY: -lift }, { scale }] };
  });
  return (
    <Animated.View style={pose} testID="keepsake-tile">
      {children}
    </Animated.View>
  );
});

/** A plain bordered action under the primary button. */
function PlainAction({ label, icon, palette, onPress }: { label: string; icon: ReactNode; palette: GameOverPalette; onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.plain, { backgroundColor: palette.card, borderColor: palette.border }, pressed ? styles.pressed : null]}>
      {icon}
      <View style={styles.plainLabel}>
        <FitText style={[styles.plainText, { color: palette.ink }]} minimumFontScale={0.7}>
          {label}
        </FitText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { gap: GAME_OVER.gap, paddingBottom: GAME_OVER.gap },
  later: { gap: GAME_OVER.gap },
  emblemBox: { width: GAME_OVER.emblemWidth, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  burst: { position: 'absolute', left: 0, overflow: 'visible' },
  medallion: {
    width: LOSS_MEDALLION.size,
    height: LOSS_MEDALLION.size,
    borderRadius: LOSS_MEDALLION.size / 2,
    borderWidth: LOSS_MEDALLION.rimWidth,
    borderBottomWidth: LOSS_MEDALLION.rimBottom,
    borderColor: LOSS_MEDALLION.rim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sparkleTop: { position: 'absolute', top: 0, start: 0 },
  sparkleBottom: { position: 'absolute', bottom: 4, end: 8 },
  ribbon: { width: `${GAME_OVER.ribbonShare * 100}%`, alignSelf: 'center', marginTop: -GAME_OVER.gap / 2 },
  tail: { position: 'absolute', top: 14, width: GAME_OVER.ribbonTail.width, height: GAME_OVER.ribbonTail.height, borderRadius: GAME_OVER.ribbonTail.radius },
  tailStart: { start: -14, transform: [{ rotate: `-${GAME_OVER.ribbonTail.turn}deg` }] },
  tailEnd: { end: -14, transform: [{ rotate: `${GAME_OVER.ribbonTail.turn}deg` }] },
  banner: {
    borderRadius: GAME_OVER.ribbonRadius,
    borderWidth: GAME_OVER.ribbonBorder,
    borderBottomWidth: GAME_OVER.ribbonBorderBottom,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  bannerText: { alignSelf: 'stretch' },
  ribbonText: {
    fontFamily: Fonts.lalezar.regular,
    lineHeight: GAME_OVER.ribbonLineHeight,
    color: '#FFFFFF',
    textAlign: 'center',
    textShadowColor: GAME_OVER.ribbonShadow,
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 3,
  },
  reason: { fontFamily: Fonts.vazirmatn.medium, fontSize: GAME_OVER.reasonSize, lineHeight: 20, textAlign: 'center', marginTop: -GAME_OVER.gap / 2 },
  frame: { flexDirection: 'row', gap: 6, padding: 6, borderRadius: GAME_OVER.frameRadius, borderWidth: 1.5 },
  scoreCard: { flex: 1, alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8, borderRadius: GAME_OVER.cardRadiusSmall },
  pressed: { opacity: GAME_OVER.pressedOpacity },
  versus: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: GAME_OVER.versus,
    height: GAME_OVER.versus,
    marginTop: -GAME_OVER.versus / 2,
    marginLeft: -GAME_OVER.versus / 2,
    borderRadius: GAME_OVER.versus / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  disc: { borderWidth: GAME_OVER.ring, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  discInner: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: GAME_OVER.initialSize, lineHeight: 28 },
  crownBadge: {
    position: 'absolute',
    top: -8,
    end: -8,
    width: CROWN_BADGE.size,
    height: CROWN_BADGE.size,
    borderRadius: CROWN_BADGE.size / 2,
    backgroundColor: CROWN_BADGE.fill,
    borderWidth: 1.5,
    borderColor: CROWN_BADGE.ring,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: CROWN_BADGE.turn }],
  },
  name: { fontFamily: Fonts.vazirmatn.bold, fontSize: GAME_OVER.nameSize, lineHeight: 20, maxWidth: '100%' },
  score: { fontFamily: Fonts.lalezar.regular, textAlign: 'center', alignSelf: 'stretch' },
  small: { fontFamily: Fonts.vazirmatn.regular, fontSize: GAME_OVER.smallSize, lineHeight: 16 },
  card: { borderRadius: GAME_OVER.cardRadius, borderWidth: 1.5, padding: 12, gap: 8 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  caption: { flex: 1, fontFamily: Fonts.vazirmatn.bold, fontSize: GAME_OVER.captionSize, lineHeight: 18 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  pillText: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: GAME_OVER.captionSize, lineHeight: 18 },
  tray: { borderRadius: 14, borderBottomWidth: 3, paddingVertical: 10, paddingHorizontal: 7 },
  strip: { direction: 'ltr', flexDirection: 'row-reverse', justifyContent: 'center', alignItems: 'center' },
  actions: { borderTopWidth: 1, paddingTop: 12, gap: 10 },
  actionRow: { flexDirection: 'row', gap: 10 },
  plain: { flex: 1, minHeight: GAME_OVER.actionMinHeight, borderRadius: 14, borderWidth: 1.5, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 10 },
  plainLabel: { flexShrink: 1 },
  plainText: { ...typography('bold', 'note'), lineHeight: 20, textAlign: 'center' },
});
