/*
 * Draws one game of the home lists as a pressable card, split so that frequent changes touch
 * little of it. The deadline travels by context past the memoized body to the clock line, which
 * subscribes to the shared lobby clock by itself. In the browser, a small store for each card
 * records whether layout skips it, and the clock line freezes its time meanwhile. The plaque,
 * face, scores and footer are memoized on props of their own, so a redrawn body leaves the
 * unchanged ones alone.
 */
import { LinearGradient } from '../../native/linearGradient/linearGradient';
import Clock from 'lucide-react-native/icons/clock';
import Crown from 'lucide-react-native/icons/crown';
import Layers from 'lucide-react-native/icons/layers';
import { createContext, memo, Profiler, useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import { TileFaceSheen } from '../../board/Tile';
import { countRender } from '../../ui/renderCounts';
import { localizeNumber } from '../../platform/digits';
import { useTranslation } from '../../platform/i18n';
import { playSound } from '../../platform/audio';
import { Fonts } from '../../platform/theme';
import { useStartAlign } from '../../ui/useStartAlign';
import { useTheme } from '../../platform/ThemeProvider';
import { FACE_LAYER, useCandyPress } from '../../ui/useCandyPress';
import { CandySurfaceShine } from '../../ui/CandySurfaceShine';
import { hasAvatar, PlayerAvatar } from '../../ui/PlayerAvatar';
import { createStore, type Readable } from '../../lib/store';
import { useSelected, useStore } from '../../lib/useStore';
import { clockTone, leadingSide, nameInitial, playerPlaquePressable, sameApartFromDeadline, sameGame, type GameCardProps } from './gameCardModel';
import { timeRemaining } from './gameLists';
import { GAME_CARD, GAME_CARD_PALETTES, type GameCardPalette } from './homePalette';
import { typography } from '../../ui/tokens';

export type { GameCardProps } from './gameCardModel';

// In the browser a card out of sight is neither laid out nor painted, so a tick of the lobby
// clock lays out only the cards on screen. A card keeps its last size; one never drawn
// stands at a card's usual height meanwhile.
const outOfSightSkipped = (withWord: boolean): ViewStyle | null =>
  Platform.OS === 'web' ? ({ contentVisibility: 'auto', containIntrinsicSize: `auto ${GAME_CARD.usualHeight[withWord ? 'word' : 'noWord'] + GAME_CARD.travel}px` } as ViewStyle) : null;
/**
 * Built once at load, so every card shares the same two style objects. The travel is added to the
 * usual height because the slot's padding also holds the slab below the face. Outside the browser
 * both are null and add nothing.
 */
const OUT_OF_SIGHT = { word: outOfSightSkipped(true), noWord: outOfSightSkipped(false) };

/** A card's deadline, handed past its still parts: a list read again moves it by milliseconds, and only the clock line follows. */
const CardDeadlineContext = createContext(0);

/** One game of the home lists: the opponent, the clock, the scores with a crown for the leader, the last word and the tiles left. */
export const GameCard = memo(function GameCard(props: GameCardProps) {
  // The provider must sit outside CardBody. When just the deadline moves, this component renders,
  // CardBody's comparison lets it skip, and the new value still reaches CardClock through the
  // context. The Profiler reports each commit of the card to `countRender` under the game's id.
  return (
    <Profiler id={`game-card:${props.game.id}`} onRender={countRender}>
      <CardDeadlineContext.Provider value={props.game.deadline}>
        <CardBody {...props} />
      </CardDeadlineContext.Provider>
    </Profiler>
  );
}, sameGame);

/** Whether a card is in sight, and when out of it, the lobby clock's time as it went. */
interface Sight {
  /**
   * While true, the clock line follows the lobby clock; while false, it uses `leftAt` in its
   * place.
   */
  inSight: boolean;
  /**
   * Has a meaning just while `inSight` is false. The 0 stored with a card in sight is a filler
   * that the clock line does not read.
   */
  leftAt: number;
}

/**
 * The sight of a card's slot: in the browser a card out of sight is skipped by layout, so
 * its clock line holds still until the card comes near the screen again (which happens
 * before it is seen). Elsewhere a card is always in sight.
 */
function useSight(slot: RefObject<View | null>, clock: Readable<number>): Readable<Sight> {
  // The lazy initializer makes one store per card and keeps it across renders. It starts in sight,
  // so a card for which no event arrives, as on a phone, keeps its clock running.
  const [sight] = useState(() => createStore<Sight>({ inSight: true, leftAt: 0 }));
  useEffect(() => {
    // On the web the ref holds the DOM element, hence the cast. The check for `addEventListener`
    // also covers a null ref, and in either case the effect ends with nothing to clean up.
    const node = slot.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || typeof node?.addEventListener !== 'function') return undefined;
    const changed = (event: Event) => {
      // Compared strictly with true, so an event without the field counts as in sight and the
      // clock runs on rather than freezing.
      const skipped = (event as Event & { skipped?: boolean }).skipped === true;
      // The clock is read at the moment of leaving. If it holds 5000 then, the clock line goes on
      // computing from 5000 while the lobby clock moves to 5001 and beyond; coming back drops the
      // frozen time and the line catches up at once.
      sight.setState(skipped ? { inSight: false, leftAt: clock.getState() } : { inSight: true, leftAt: 0 });
    };
    node.addEventListener('contentvisibilityautostatechange', changed);
    // Removal needs the very same function that was added, which is why `changed` is a constant of
    // this effect run.
    return () => node.removeEventListener('contentvisibilityautostatechange', changed);
  }, [slot, clock, sight]);
  return sight;
}

/**
 * The body skips renders in which `sameApartFromDeadline` finds the props equal, so
 * `game.deadline` read in here could be out of date. Take the deadline from the context, as
 * CardClock does.
 */
const CardBody = memo(function CardBody(props: GameCardProps) {
  const align = useStartAlign();
  const { game, clock, formatTime, onPress, onLongPress, onPressPlayer, disabled = false } = props;
  const slot = useRef<View>(null);
  // The store itself is passed down, not its value, so going in or out of sight redraws the clock
  // line and not this body.
  const sight = useSight(slot, clock);
  const { t } = useTranslation();
  const { isDark } = useTheme();
  const mode = isDark ? 'dark' : 'light';
  // The turn picks the card's colours and the theme picks their light or dark set; every part of
  // the card gets its colours from this one palette.
  const palette = GAME_CARD_PALETTES[game.isMyTurn ? 'yourTurn' : 'opponentTurn'][mode];
  const crownColor = GAME_CARD.crown[mode];
  // The travel must match the one in the slot and base styles, since the face sinks by this much
  // onto the slab drawn there.
  const { onPressIn, onPressOut, faceStyle } = useCandyPress({ travel: GAME_CARD.travel, enabled: !disabled, easeOut: true, haptic: 'light' });

  // Passes the game's id rather than the game, so a list can share one `onPress` between all its
  // cards. The sound is played before the callback, which may leave the screen.
  const press = useCallback(() => {
    if (disabled) return;
    playSound('tap');
    onPress(game.id);
  }, [disabled, onPress, game.id]);
  // Serves both the card and the player's plaque. The plaque is a Pressable of its own and takes
  // the touch, so without its own handler a long press on the picture would not reach the card's.
  const longPress = useCallback(() => onLongPress?.(game.id), [onLongPress, game.id]);
  const pressPlayer = useCallback(() => onPressPlayer?.(game.opponent.id), [onPressPlayer, game.opponent.id]);

  const turnText = t(game.isMyTurn ? 'home.yourTurn' : 'home.opponentTurn');

  // Made once and placed in one of two spots below: inside a Pressable when the player can be
  // opened, or bare, in which case a tap on it counts as a tap on the card.
  const plaque = <Plaque avatar={game.opponent.avatar} name={game.opponent.name} isOnline={game.opponent.isOnline} palette={palette} />;

  // The ref goes on the slot, since that is the element with the `contentVisibility` style and so
  // the one that gets the event. `onLongPress` stays undefined when the list gives none, so that a
  // long hold still ends as a plain press.
  return (
    <View ref={slot} style={[styles.slot, OUT_OF_SIGHT[game.lastWord ? 'word' : 'noWord']]}>
      <Pressable
        role="button"
        accessibilityLabel={`${game.opponent.name} — ${turnText}`}
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        disabled={disabled}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        onPress={press}
        onLongPress={onLongPress ? longPress : undefined}
        testID={`game-card-${game.id}`}
        style={disabled && styles.disabled}
      >
        <View style={[styles.base, { backgroundColor: palette.base, borderColor: palette.stroke }]} />
        <Animated.View style={[styles.face, { borderColor: palette.stroke }, FACE_LAYER, faceStyle]}>
          <FaceFill palette={palette} mode={mode} shine={!disabled} />
          <View style={styles.top}>
            {playerPlaquePressable(props) ? (
              <Pressable
                role="button"
                accessibilityLabel={game.opponent.name}
                hitSlop={GAME_CARD.playerHitSlop}
                onPress={pressPlayer}
                onLongPress={onLongPress ? longPress : undefined}
                style={({ pressed }) => pressed && styles.playerPressed}
              >
                {plaque}
              </Pressable>
            ) : (
              plaque
            )}
            <View style={styles.names}>
              <Text numberOfLines={1} style={[styles.name, align, { color: palette.text }]}>
                {game.opponent.name}
              </Text>
              <View style={styles.clockRow}>
                <CardClock id={game.id} clock={clock} sight={sight} formatTime={formatTime} secondary={palette.secondary} />
                {game.modeLabel !== '' && (
                  <View style={[styles.modeChip, { borderColor: palette.plaqueBorder }]}>
                    <Text numberOfLines={1} style={[styles.modeText, { color: palette.secondary }]}>
                      {game.modeLabel}
                    </Text>
                  </View>
                )}
              </View>
            </View>
            <Scores myScore={game.myScore} opponentScore={game.opponent.score} palette={palette} crown={crownColor} />
          </View>
          <Footer word={game.lastWord?.word} score={game.lastWord?.score} byMe={game.lastWord?.byMe} tilesLeft={game.tilesLeft} palette={palette} />
        </Animated.View>
      </Pressable>
    </View>
  );
}, sameApartFromDeadline);

// The icon's drawing is the costly part of the line: it is drawn again only when its colour changes.
const ClockIcon = memo(Clock);

/** The clock line: the only part of a card that a tick of the lobby clock draws again, and only when its seconds move. */
function CardClock({ id, clock, sight, formatTime, secondary }: { id: string; clock: Readable<number>; sight: Readable<Sight>; formatTime(seconds: number): string; secondary: string }) {
  // Reading the context here makes this line render again when the deadline changes, even when the
  // body above it was skipped.
  const deadline = useContext(CardDeadlineContext);
  // Leaving or coming back into sight renders the line once, and that render hands a fresh
  // selector to `useSelected`.
  const { inSight, leftAt } = useStore(sight);
  // The line follows the selected seconds, not the clock itself. Out of sight the selector ignores
  // `at` and computes from `leftAt`, so each tick gives the same number and nothing is drawn.
  const seconds = useSelected(clock, (at) => timeRemaining(deadline, inSight ? at : leftAt));
  const tone = clockTone(seconds);
  const { theme } = useTheme();
  // Tones other than 'error' and 'warning' use the palette's secondary colour, so a calm clock
  // blends with the card's other small texts.
  const color = tone === 'error' ? theme.status.errorText : tone === 'warning' ? theme.status.warningText : secondary;
  return (
    <Profiler id={`game-card-clock:${id}`} onRender={countRender}>
      <ClockIcon size={13} color={color} strokeWidth={2.4} />
      <Text numberOfLines={1} testID="game-card-clock" style={[styles.clock, { color }]}>
        {formatTime(seconds)}
      </Text>
    </Profiler>
  );
}

/**
 * Shows the picture when `hasAvatar` accepts it and otherwise the name's initial. The dot's border
 * takes the face gradient's second colour, so the dot looks cut out of the plaque.
 */
const Plaque = memo(function Plaque({ avatar, name, isOnline, palette }: { avatar?: string | null; name: string; isOnline: boolean; palette: GameCardPalette }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.plaque, { backgroundColor: palette.plaque, borderColor: palette.plaqueBorder }]}>
      {hasAvatar(avatar) ? <PlayerAvatar avatar={avatar} size={GAME_CARD.avatarSize} /> : <Text style={[styles.initial, { color: palette.text }]}>{nameInitial(name)}</Text>}
      <View testID="game-card-dot" style={[styles.dot, { backgroundColor: isOnline ? theme.status.online : theme.status.offline, borderColor: palette.face[1] }]} />
    </View>
  );
});

/**
 * Returns a fragment, so both layers fill the face directly and lie under the content that follows
 * them. Memoized because neither changes when scores or words do; a disabled card gets the
 * gradient without the shine.
 */
const FaceFill = memo(function FaceFill({ palette, mode, shine }: { palette: GameCardPalette; mode: 'light' | 'dark'; shine: boolean }) {
  return (
    <>
      <LinearGradient colors={palette.face} style={[StyleSheet.absoluteFill, styles.faceFill]} />
      {shine && <CandySurfaceShine radius={GAME_CARD.shineRadius} color={palette.face[1]} intensity={GAME_CARD.shineIntensity[mode]} showBottomHighlight={false} />}
    </>
  );
});

/**
 * Both columns get the same colours, and at most one of them leads. When `leadingSide` names
 * neither 'me' nor 'opponent', no crown is drawn and both scores keep the plain ink.
 */
const Scores = memo(function Scores({ myScore, opponentScore, palette, crown }: { myScore: number; opponentScore: number; palette: GameCardPalette; crown: string }) {
  const { t } = useTranslation();
  const leader = leadingSide(myScore, opponentScore);
  return (
    <View style={[styles.scores, { backgroundColor: palette.plaque, borderColor: palette.plaqueBorder }]}>
      <ScoreColumn score={myScore} label={t('home.you')} leads={leader === 'me'} crown={crown} ink={palette.text} muted={palette.secondary} />
      <View style={[styles.divider, { backgroundColor: palette.plaqueBorder }]} />
      <ScoreColumn score={opponentScore} label={t('home.opponent')} leads={leader === 'opponent'} crown={crown} ink={palette.text} muted={palette.secondary} />
    </View>
  );
});

/**
 * Takes the last word as separate plain values, not as an object: a list read again brings new
 * objects with equal contents, and the memo's shallow comparison would fail on those. An empty or
 * undefined word gives the "no words yet" line. The tile count is checked at run time despite its
 * type, so undefined or NaN hides that part, while 0 is shown.
 */
const Footer = memo(function Footer({ word, score, byMe, tilesLeft, palette }: { word?: string; score?: number; byMe?: boolean; tilesLeft: number; palette: GameCardPalette }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.footer, { borderTopColor: palette.plaqueBorder }]}>
      {word ? (
        <View style={styles.wordSide}>
          <Text numberOfLines={1} style={[styles.footerText, { color: palette.secondary }]}>
            {t(byMe ? 'home.yourWord' : 'home.theirWord')}
          </Text>
          <View style={styles.chip} testID="game-card-word">
            <LinearGradient colors={GAME_CARD.chip.face} style={[StyleSheet.absoluteFill, styles.chipFill]} />
            <TileFaceSheen radius={GAME_CARD.chip.sheenRadius} />
            <Text numberOfLines={1} style={styles.chipWord}>
              {word}
            </Text>
            <Text style={styles.chipPoints}>{localizeNumber(score ?? 0)}</Text>
          </View>
        </View>
      ) : (
        <Text numberOfLines={1} style={[styles.footerText, styles.wordSide, { color: palette.secondary }]}>
          {t('home.noWordsYet')}
        </Text>
      )}
      {typeof tilesLeft === 'number' && Number.isFinite(tilesLeft) && (
        <View style={styles.tilesSide}>
          <Layers size={13} color={palette.secondary} strokeWidth={2.2} />
          <Text numberOfLines={1} style={[styles.footerText, { color: palette.secondary }]}>
            {t('home.tilesLeft', { n: localizeNumber(tilesLeft) })}
          </Text>
        </View>
      )}
    </View>
  );
});

/**
 * The crown sits in the row with the number, so a leading score shifts sideways within its column;
 * the column's `minWidth` keeps short scores from narrowing it.
 */
function ScoreColumn({ score, label, leads, crown, ink, muted }: { score: number; label: string; leads: boolean; crown: string; ink: string; muted: string }) {
  return (
    <View style={styles.scoreColumn}>
      <View style={styles.scoreRow}>
        {leads && <Crown size={11} color={crown} fill={crown} strokeWidth={2} testID="game-card-crown" />}
        <Text style={[styles.score, { color: leads ? crown : ink }]}>{localizeNumber(score)}</Text>
      </View>
      <Text numberOfLines={1} style={[styles.scoreLabel, { color: muted }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The base is placed `travel` below the top and reaches `travel` past the bottom, so it is as tall
 * as the face and just moved down; the slot's bottom padding makes room for it. Fills inside a
 * bordered box use the box's radius less its border width (1.5 for the face, 1 for the chip), so
 * their corners follow the inner edge of the border.
 */
const styles = StyleSheet.create({
  // The slot holds the card's slab, which sits `travel` below the card.
  slot: { marginBottom: 12, paddingBottom: GAME_CARD.travel },
  disabled: { opacity: GAME_CARD.disabledOpacity },
  base: { position: 'absolute', left: 0, right: 0, top: GAME_CARD.travel, bottom: -GAME_CARD.travel, borderRadius: GAME_CARD.radius, borderWidth: 1.5 },
  face: { borderRadius: GAME_CARD.radius, borderWidth: 1.5, padding: 12, gap: 10, overflow: 'hidden' },
  faceFill: { borderRadius: GAME_CARD.radius - 1.5 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  playerPressed: { opacity: GAME_CARD.pressedPlayerOpacity },
  plaque: {
    width: GAME_CARD.plaqueSize,
    height: GAME_CARD.plaqueSize,
    borderRadius: GAME_CARD.plaqueSize / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...typography('display', 'heading'), lineHeight: 30 },
  dot: { position: 'absolute', bottom: -1, end: -1, width: GAME_CARD.dotSize, height: GAME_CARD.dotSize, borderRadius: GAME_CARD.dotSize / 2, borderWidth: 2 },
  names: { flex: 1, gap: 2 },
  name: { ...typography('extraBold', 'callout'), lineHeight: 24, textAlign: 'left' },
  clockRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  clock: { ...typography('bold', 'note'), lineHeight: 19, fontVariant: ['tabular-nums'] },
  modeChip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 0 },
  modeText: { ...typography('semiBold', 'caption'), lineHeight: 17 },
  scores: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  scoreColumn: { alignItems: 'center', minWidth: 44 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  score: { ...typography('display', 'titleLarge'), lineHeight: 28, fontVariant: ['tabular-nums'] },
  scoreLabel: { fontFamily: Fonts.vazirmatn.medium, fontSize: 10.5, lineHeight: 15 },
  divider: { width: 1, alignSelf: 'stretch', marginHorizontal: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderTopWidth: 1, paddingTop: 8, gap: 8 },
  wordSide: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  tilesSide: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  footerText: { ...typography('semiBold', 'small'), lineHeight: 18 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingTop: 1,
    borderRadius: GAME_CARD.chip.radius,
    borderWidth: 1,
    borderColor: GAME_CARD.chip.border,
    borderBottomWidth: GAME_CARD.chip.edgeWidth,
    borderBottomColor: GAME_CARD.chip.edge,
    overflow: 'hidden',
    flexShrink: 1,
  },
  chipFill: { borderRadius: GAME_CARD.chip.radius - 1 },
  chipWord: { ...typography('display', 'bodyLarge'), lineHeight: 24, color: GAME_CARD.chip.word, flexShrink: 1 },
  chipPoints: { ...typography('bold', 'micro'), lineHeight: 14, color: GAME_CARD.chip.points, fontVariant: ['tabular-nums'] },
});
