import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import { memo, Profiler, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Easing, cancelAnimation, useSharedValue, withSequence, withTiming, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { countRender } from '../../../ui/renderCounts';
import { subscribePlacementFeedback, type PlacementFeedback } from '../../../board/placementFeedback';
import { useTranslation } from '../../../platform/i18n';
import { useLanguage } from '../../../platform/LanguageProvider';
import { useTheme } from '../../../platform/ThemeProvider';
import { CandyIconButton, HEADER_BUTTON_SIZE, HEADER_ICON_SIZE } from '../../../ui/CandyIconButton';
import { activeTurnSide } from './arrowGeometry';
import { FeedbackSlot } from './FeedbackSlot';
import { GameCountdown } from './GameCountdown';
import type { GameNotice, HeaderSeat, LastPlay, ScoreBreakdown } from '../gameRecords';
import { HeaderChrome } from './HeaderChrome';
import { chooseFeedback, showsTurn, type FeedbackItem } from './headerFeedback';
import { HEADER_ROW_GAP, HEADER_TOP_GAP, HEADER_TOP_ROW_HEIGHT, headerMetrics } from './headerLayout';
import { HeaderSeatView } from './HeaderSeatView';
import { HEADER_MOTION, REJECT_SHAKE } from './hudTokens';

/** The game header's inputs. */
export interface GameHeaderProps {
  /** The own seat, first in reading order. */
  player1: HeaderSeat;
  /** The opponent's seat. */
  player2: HeaderSeat;
  /** The id of the seat to move. */
  currentPlayerId: string;
  /** End of the running turn in ms since the epoch; null when no turn is timed. */
  turnDeadline: number | null;
  /** Length of a whole turn in seconds. */
  turnSeconds: number;
  /** Called once when the running turn's deadline is reached. */
  onExpire?: () => void;
  lastPlay: LastPlay | null;
  breakdown: ScoreBreakdown | null;
  notice: GameNotice | null;
  /** Opens the game menu; without it there is no menu button. */
  onMenu?: () => void;
  /** Called when the avatar of a seat with a user id is tapped. */
  onPressPlayer?: (userId: string) => void;
  /** The back button's press; the screen goes back, else to the tabs. */
  onBack?: () => void;
  hideBack?: boolean;
}

const LIGHT_TIMING = { duration: HEADER_MOTION.seatLight, easing: Easing.out(Easing.quad) } as const;
const ICON_STROKE = 2.6;

/**
 * The violet bar across the top of the game: back and menu buttons around the live
 * feedback line, then the two seats with the turn clock between them. It holds no game
 * state; only the rack's placement preview it reads itself.
 */
export const GameHeader = memo(function GameHeader({
  player1: givenPlayer1,
  player2: givenPlayer2,
  currentPlayerId: givenPlayerId,
  turnDeadline: givenDeadline,
  turnSeconds,
  onExpire,
  lastPlay,
  breakdown,
  notice,
  onMenu,
  onPressPlayer,
  onBack,
  hideBack = false,
}: GameHeaderProps) {
  const { isDark } = useTheme();
  const { isRTL } = useLanguage();
  const { height: windowHeight } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const metrics = useMemo(() => headerMetrics(windowHeight), [windowHeight]);

  // The seats and the clock take a new turn as a deferred update, which React renders in
  // slices between frames: a turn change then holds up no frame of the arrow's swing.
  const given = useMemo(
    () => ({ player1: givenPlayer1, player2: givenPlayer2, currentPlayerId: givenPlayerId, turnDeadline: givenDeadline }),
    [givenPlayer1, givenPlayer2, givenPlayerId, givenDeadline],
  );
  const { player1, player2, currentPlayerId, turnDeadline } = useDeferredValue(given);

  const [preview, setPreview] = useState<PlacementFeedback | null>(null);
  const rejectShake = useSharedValue(0);
  const ownToMove = currentPlayerId === player1.id;
  const otherToMove = currentPlayerId === player2.id;
  const seat1Lit = useSharedValue(ownToMove ? 1 : 0);
  const seat2Lit = useSharedValue(otherToMove ? 1 : 0);

  useEffect(() => {
    const off = subscribePlacementFeedback((value) => {
      setPreview(value);
      if (value && !value.isValid) {
        // Each refused placement shakes again, from wherever the line stands.
        rejectShake.set(withSequence(...REJECT_SHAKE.map(([offset, duration]) => withTiming(offset, { duration }))));
      }
    });
    return () => {
      off();
      cancelAnimation(rejectShake);
    };
  }, [rejectShake]);

  useEffect(() => {
    seat1Lit.set(withTiming(ownToMove ? 1 : 0, LIGHT_TIMING));
    seat2Lit.set(withTiming(otherToMove ? 1 : 0, LIGHT_TIMING));
  }, [ownToMove, otherToMove, seat1Lit, seat2Lit]);
  useEffect(
    () => () => {
      cancelAnimation(seat1Lit);
      cancelAnimation(seat2Lit);
    },
    [seat1Lit, seat2Lit],
  );

  // Kept while what the line shows stands, so that a turn change redraws the seats and the clock, not the top row.
  const lineTurn = showsTurn({ preview, notice, breakdown, lastPlay }) && ownToMove;
  const item = useMemo(() => chooseFeedback({ preview, notice, breakdown, lastPlay, ownTurn: lineTurn }), [preview, notice, breakdown, lastPlay, lineTurn]);
  const turnSide = activeTurnSide(ownToMove, otherToMove, isRTL);
  const menu = useCallback(() => onMenu?.(), [onMenu]);
  const back = useCallback(() => onBack?.(), [onBack]);

  return (
    <View style={[styles.header, { height: metrics.height + top, paddingTop: top + HEADER_TOP_GAP }]} testID="game-header">
      <HeaderTopRow isDark={isDark} item={item} rejectShake={rejectShake} onBack={hideBack ? undefined : back} onMenu={onMenu ? menu : undefined} />
      <View style={[styles.seatRow, { height: metrics.seatRowHeight }]}>
        <HeaderSeatView seat={player1} toMove={ownToMove} lit={seat1Lit} mirrored={false} rightToLeft={isRTL} metrics={metrics} onPressPlayer={onPressPlayer} />
        <GameCountdown height={metrics.seatRowHeight} turnDeadline={turnDeadline} turnSeconds={turnSeconds} onExpire={onExpire} turnSide={turnSide} />
        <HeaderSeatView seat={player2} toMove={otherToMove} lit={seat2Lit} mirrored rightToLeft={isRTL} metrics={metrics} onPressPlayer={onPressPlayer} />
      </View>
    </View>
  );
});

interface HeaderTopRowProps {
  isDark: boolean;
  item: FeedbackItem;
  rejectShake: SharedValue<number>;
  /** Without it there is no back button. */
  onBack?: () => void;
  /** Without it there is no menu button. */
  onMenu?: () => void;
}

/** The back and menu buttons around the feedback line, over the header's chrome. */
const HeaderTopRow = memo(function HeaderTopRow({ isDark, item, rejectShake, onBack, onMenu }: HeaderTopRowProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const icon = theme.text.primary;
  // Made once per colour, so that the buttons stay drawn while the feedback line changes.
  const backIcon = useMemo(() => <ChevronLeft size={HEADER_ICON_SIZE} color={icon} strokeWidth={ICON_STROKE} />, [icon]);
  const menuIcon = useMemo(() => <EllipsisVertical size={HEADER_ICON_SIZE} color={icon} strokeWidth={ICON_STROKE} />, [icon]);
  // The seat row draws on its own: the countdown ticks every second and the turn passes without this row.
  return (
    <Profiler id="GameHeader" onRender={countRender}>
      <HeaderChrome isDark={isDark} />
      <View style={styles.topRow}>
        <View style={styles.buttonPlace}>
          {onBack ? (
            <CandyIconButton
              icon={backIcon}
              onPress={onBack}
              size={HEADER_BUTTON_SIZE}
              showBottomHighlight={false}
              accessibilityLabel={t('common.back')}
            />
          ) : null}
        </View>
        <FeedbackSlot item={item} rejectShake={rejectShake} />
        <View style={styles.buttonPlace}>
          {onMenu ? (
            <CandyIconButton
              icon={menuIcon}
              onPress={onMenu}
              size={HEADER_BUTTON_SIZE}
              showBottomHighlight={false}
              accessibilityLabel={t('game.menu')}
            />
          ) : null}
        </View>
      </View>
    </Profiler>
  );
});

const styles = StyleSheet.create({
  header: { zIndex: 10, elevation: 10 },
  topRow: { height: HEADER_TOP_ROW_HEIGHT, flexDirection: 'row', alignItems: 'flex-start', direction: 'ltr', paddingHorizontal: 10 },
  buttonPlace: { width: HEADER_BUTTON_SIZE, height: HEADER_TOP_ROW_HEIGHT },
  seatRow: { flexDirection: 'row', alignItems: 'center', marginTop: HEADER_ROW_GAP, paddingHorizontal: 6 },
});
