/*
 * Draws one game of a list as a pressable card that sinks when pressed, and hands presses back to
 * the caller by id. A render first turns the game into display choices (a palette by turn and
 * theme, a clock colour, the leading side), then lays them out on a face over a fixed base. The
 * opponent's plaque is built apart, because it is placed either bare or inside a pressable of its
 * own. The component is memoised with `sameGame`, so new props redraw the card just when that
 * comparison reports a difference.
 */
import { LinearGradient } from 'expo-linear-gradient';
import Clock from 'lucide-react-native/icons/clock';
import Crown from 'lucide-react-native/icons/crown';
import Layers from 'lucide-react-native/icons/layers';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { TileFaceSheen } from '../board/Tile';
import { noteRender } from '../board/renderCounts';
import { localizeNumber } from '../platform/digits';
import { useTranslation } from '../platform/i18n';
import { playSound } from '../platform/audio';
import { Fonts } from '../platform/theme';
import { useStartAlign } from './startAlign';
import { useTheme } from '../platform/ThemeProvider';
import { FACE_LAYER, useCandyPress } from '../ui/candyPress';
import { CandySurfaceShine } from '../ui/CandySurfaceShine';
import { hasAvatar, PlayerAvatar } from '../ui/PlayerAvatar';
import { clockTone, leadingSide, nameInitial, playerPlaquePressable, sameGame, type GameCardProps } from './gameCard';
import { GAME_CARD, GAME_CARD_PALETTES } from './homePalette';

export type { GameCardProps } from './gameCard';

/** One game of the home lists: the opponent, the clock, the scores with a crown for the leader, the last word and the tiles left. */
export const GameCard = memo(function GameCard(props: GameCardProps) {
  // Listed after `styles.name`, so what it sets wins over the `textAlign: 'left'` there.
  const align = useStartAlign();
  // `sameGame` decides whether new props reach this body: a field newly drawn here must be
  // compared there too, or the card keeps showing its old value.
  const { game, onPress, onLongPress, onPressPlayer, formatTime, disabled = false } = props;
  noteRender(`game-card:${game.id}`);
  const { t } = useTranslation();
  const { theme, isDark } = useTheme();
  const mode = isDark ? 'dark' : 'light';
  // The turn picks the palette and the theme picks its variant: on my turn in the dark theme this
  // is `GAME_CARD_PALETTES.yourTurn.dark`.
  const palette = GAME_CARD_PALETTES[game.isMyTurn ? 'yourTurn' : 'opponentTurn'][mode];
  const crownColor = GAME_CARD.crown[mode];
  // `travel` also offsets the base and widens the card's bottom margin in the styles, so the
  // face's sink, the base's overhang and the gap below change together.
  const { onPressIn, onPressOut, faceStyle } = useCandyPress({ travel: GAME_CARD.travel, enabled: !disabled, easeOut: true, haptic: 'light' });

  // The guard comes before the sound, so a disabled card stays silent even if this is called.
  const press = useCallback(() => {
    if (disabled) return;
    playSound('tap');
    onPress(game.id);
  }, [disabled, onPress, game.id]);
  // `onLongPress` is optional, and the Pressables get this wrapper just when it is given. Passing
  // it regardless would make a long hold count as a handled long press and swallow the tap.
  const longPress = useCallback(() => onLongPress?.(game.id), [onLongPress, game.id]);
  const pressPlayer = useCallback(() => onPressPlayer?.(game.opponent.id), [onPressPlayer, game.opponent.id]);

  const tone = clockTone(game.timeRemaining);
  // A tone other than 'error' or 'warning' falls back to the palette's secondary ink.
  const clockColor = tone === 'error' ? theme.status.errorText : tone === 'warning' ? theme.status.warningText : palette.secondary;
  // The crown goes to the column whose side is named here; a result that is neither 'me' nor
  // 'opponent' crowns nobody.
  const leader = leadingSide(game.myScore, game.opponent.score);
  // Not drawn on the card, which shows the turn by its palette; this text goes into the
  // accessibility label instead.
  const turnText = t(game.isMyTurn ? 'home.yourTurn' : 'home.opponentTurn');

  // Shows the avatar when `hasAvatar` accepts it and otherwise the name's initial. The dot's
  // border takes `palette.face[1]`, a colour of the face's own gradient, so the ring reads as a
  // gap between dot and plaque.
  const plaque = (
    <View style={[styles.plaque, { backgroundColor: palette.plaque, borderColor: palette.plaqueBorder }]}>
      {hasAvatar(game.opponent.avatar) ? (
        <PlayerAvatar avatar={game.opponent.avatar} size={GAME_CARD.avatarSize} />
      ) : (
        <Text style={[styles.initial, { color: palette.text }]}>{nameInitial(game.opponent.name)}</Text>
      )}
      <View
        testID="game-card-dot"
        style={[styles.dot, { backgroundColor: game.opponent.isOnline ? theme.status.online : theme.status.offline, borderColor: palette.face[1] }]}
      />
    </View>
  );

  // The base is drawn first and stays put while `faceStyle` moves the face over it; inside the
  // face, the gradient and shine come before the content so they lie beneath it. The plaque's own
  // Pressable takes the touches that land on it, so they don't also open the game. In the footer,
  // `tilesLeft` is tested as a finite number rather than for truth: 0 is still shown, while
  // undefined, null, NaN and Infinity hide the count. An empty `modeLabel` hides its chip, and a
  // missing `lastWord` gives way to the no-words text.
  return (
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
      style={[styles.card, disabled && styles.disabled]}
    >
      <View style={[styles.base, { backgroundColor: palette.base, borderColor: palette.stroke }]} />
      <Animated.View style={[styles.face, { borderColor: palette.stroke }, FACE_LAYER, faceStyle]}>
        <LinearGradient colors={palette.face} style={[StyleSheet.absoluteFill, styles.faceFill]} />
        {!disabled && <CandySurfaceShine radius={GAME_CARD.shineRadius} color={palette.face[1]} intensity={GAME_CARD.shineIntensity[mode]} showBottomHighlight={false} />}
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
              <Clock size={13} color={clockColor} strokeWidth={2.4} />
              <Text numberOfLines={1} testID="game-card-clock" style={[styles.clock, { color: clockColor }]}>
                {formatTime(game.timeRemaining)}
              </Text>
              {game.modeLabel !== '' && (
                <View style={[styles.modeChip, { borderColor: palette.plaqueBorder }]}>
                  <Text numberOfLines={1} style={[styles.modeText, { color: palette.secondary }]}>
                    {game.modeLabel}
                  </Text>
                </View>
              )}
            </View>
          </View>
          <View style={[styles.scores, { backgroundColor: palette.plaque, borderColor: palette.plaqueBorder }]}>
            <ScoreColumn score={game.myScore} label={t('home.you')} leads={leader === 'me'} crown={crownColor} ink={palette.text} muted={palette.secondary} />
            <View style={[styles.divider, { backgroundColor: palette.plaqueBorder }]} />
            <ScoreColumn score={game.opponent.score} label={t('home.opponent')} leads={leader === 'opponent'} crown={crownColor} ink={palette.text} muted={palette.secondary} />
          </View>
        </View>
        <View style={[styles.footer, { borderTopColor: palette.plaqueBorder }]}>
          {game.lastWord ? (
            <View style={styles.wordSide}>
              <Text numberOfLines={1} style={[styles.footerText, { color: palette.secondary }]}>
                {t(game.lastWord.byMe ? 'home.yourWord' : 'home.theirWord')}
              </Text>
              <View style={styles.chip} testID="game-card-word">
                <LinearGradient colors={GAME_CARD.chip.face} style={[StyleSheet.absoluteFill, styles.chipFill]} />
                <TileFaceSheen radius={GAME_CARD.chip.sheenRadius} />
                <Text numberOfLines={1} style={styles.chipWord}>
                  {game.lastWord.word}
                </Text>
                <Text style={styles.chipPoints}>{localizeNumber(game.lastWord.score)}</Text>
              </View>
            </View>
          ) : (
            <Text numberOfLines={1} style={[styles.footerText, styles.wordSide, { color: palette.secondary }]}>
              {t('home.noWordsYet')}
            </Text>
          )}
          {typeof game.tilesLeft === 'number' && Number.isFinite(game.tilesLeft) && (
            <View style={styles.tilesSide}>
              <Layers size={13} color={palette.secondary} strokeWidth={2.2} />
              <Text numberOfLines={1} style={[styles.footerText, { color: palette.secondary }]}>
                {t('home.tilesLeft', { n: localizeNumber(game.tilesLeft) })}
              </Text>
            </View>
          )}
        </View>
      </Animated.View>
    </Pressable>
  );
}, sameGame);

/**
 * One side's score over its label. The caller compares the scores, so a column is just told
 * whether it leads: `leads` adds the crown and recolours the number to match, and otherwise the
 * number takes `ink`.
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
 * The base is shifted, not enlarged: with a travel of 4 it starts 4 below the face's top and ends
 * 4 below its bottom, and the margin of 12 + 4 keeps 12 clear under it. Fills inside a border use
 * the outer radius less the border's width, so a radius of 20 with a 1.5 border gives 18.5 and the
 * corners follow the inner edge. `names` takes the width left in its row, and `wordSide` and
 * `chipWord` may shrink, so long names and words are cut short before scores or points are.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 + GAME_CARD.travel },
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
  initial: { fontFamily: Fonts.lalezar.regular, fontSize: 22, lineHeight: 30 },
  dot: { position: 'absolute', bottom: -1, end: -1, width: GAME_CARD.dotSize, height: GAME_CARD.dotSize, borderRadius: GAME_CARD.dotSize / 2, borderWidth: 2 },
  names: { flex: 1, gap: 2 },
  name: { fontFamily: Fonts.vazirmatn.extraBold, fontSize: 16, lineHeight: 24, textAlign: 'left' },
  clockRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  clock: { fontFamily: Fonts.vazirmatn.bold, fontSize: 13, lineHeight: 19, fontVariant: ['tabular-nums'] },
  modeChip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 0 },
  modeText: { fontFamily: Fonts.vazirmatn.semiBold, fontSize: 11, lineHeight: 17 },
  scores: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  scoreColumn: { alignItems: 'center', minWidth: 44 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  score: { fontFamily: Fonts.lalezar.regular, fontSize: 20, lineHeight: 28, fontVariant: ['tabular-nums'] },
  scoreLabel: { fontFamily: Fonts.vazirmatn.medium, fontSize: 10.5, lineHeight: 15 },
  divider: { width: 1, alignSelf: 'stretch', marginHorizontal: 6 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderTopWidth: 1, paddingTop: 8, gap: 8 },
  wordSide: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  tilesSide: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  footerText: { fontFamily: Fonts.vazirmatn.semiBold, fontSize: 12, lineHeight: 18 },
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
  chipWord: { fontFamily: Fonts.lalezar.regular, fontSize: 15, lineHeight: 24, color: GAME_CARD.chip.word, flexShrink: 1 },
  chipPoints: { fontFamily: Fonts.vazirmatn.bold, fontSize: 10, lineHeight: 14, color: GAME_CARD.chip.points, fontVariant: ['tabular-nums'] },
});
