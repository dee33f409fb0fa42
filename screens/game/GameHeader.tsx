/*
 * Draws a game's header as text: a seat for each player with the turn clock between them, then one
 * status line and an optional score breakdown. What it shows comes from its props; the one piece
 * of state is the current time, refreshed by an interval so that the seconds can be worked out
 * again from the deadline. Expiry runs on its own timeout, armed from the same deadline, so it
 * does not hang on the drawn countdown. Presses on a seat or the menu go to the caller's
 * callbacks, while back navigates by itself.
 */
import { router } from 'expo-router';
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { localizeNumber } from '../../platform/digits';
import { useTranslation } from '../../platform/i18n';
import { Fonts } from '../../platform/theme';
import { useTheme } from '../../platform/ThemeProvider';
import { routerNavigation } from '../../shell/navigation';
import { TABS_PATH } from '../../shell/routePaths';
import type { GameNotice, HeaderSeat, LastPlay, ScoreBreakdown } from './gameRecords';
import { RADIUS, SPACE, TOUCH_MIN, TYPE } from './gameLook';

/** The game header's inputs. */
export interface GameHeaderProps {
  hideBack: boolean;
  player1: HeaderSeat;
  player2: HeaderSeat;
  currentPlayerId: '1' | '2';
  /**
   * Epoch milliseconds, as it is compared with `Date.now()`. Null shows a dash in place of the
   * clock and arms no expiry.
   */
  turnDeadline: number | null;
  turnSeconds: number;
  onExpire: () => void;
  lastPlay: LastPlay | null;
  breakdown: ScoreBreakdown | null;
  notice: GameNotice | null;
  /**
   * Without it the menu button is not drawn at all.
   */
  onMenu?: () => void;
  onPressPlayer: (userId: string) => void;
}

const TICK_MS = 1000;

/** Whole seconds left until `deadline`, counting down once a second; null without a deadline. */
function useSecondsLeft(deadline: number | null): number | null {
  // Holds the time rather than the seconds left, so a changed deadline is counted from in the very
  // render that brings it.
  const [nowMs, setNowMs] = useState(() => Date.now());
  useEffect(() => {
    // No deadline means nothing to count, so no interval keeps redrawing the header.
    if (deadline === null) return;
    const handle = setInterval(() => setNowMs(Date.now()), TICK_MS);
    return () => clearInterval(handle);
  }, [deadline]);
  // Rounds up, so a part of a second still counts as one: 1200 ms left gives 2, and 0 shows only
  // once the deadline is reached. A deadline in the past stays at 0 instead of going negative.
  return deadline === null ? null : Math.max(0, Math.ceil((deadline - nowMs) / 1000));
}

/** "m:ss" in the language's digits. */
function clockText(seconds: number): string {
  // 125 seconds give 2 minutes and a rest of 5, padded to "2:05" before the digits are localized.
  // Minutes are neither padded nor capped, so 3600 seconds read "60:00".
  const minutes = Math.floor(seconds / 60);
  return localizeNumber(`${minutes}:${String(seconds % 60).padStart(2, '0')}`);
}

/**
 * The game header until the HUD is built: the seats, whose turn it is, the turn clock, the
 * notice, the last play and its breakdown, all as text. It calls `onExpire` once when the
 * countdown of a deadline reaches 0.
 */
export function GameHeader({ hideBack, player1, player2, currentPlayerId, turnDeadline, onExpire, lastPlay, breakdown, notice, onMenu, onPressPlayer }: GameHeaderProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const seconds = useSecondsLeft(turnDeadline);
  // An effect event calls the `onExpire` of the latest render, so the timeout below needs only the
  // deadline as its dependency; a new callback from the parent does not rearm it.
  const expire = useEffectEvent(() => onExpire());

  useEffect(() => {
    if (turnDeadline === null) return;
    // A deadline already past gives a delay of 0, so expiry still comes from a timer and not from
    // inside the effect. The cleanup drops the pending call when the deadline changes or the
    // header unmounts.
    const handle = setTimeout(() => expire(), Math.max(0, turnDeadline - Date.now()));
    return () => clearTimeout(handle);
  }, [turnDeadline]);

  // With no history to go back to, the tabs replace the game, so the game is not left beneath
  // them.
  const back = () => (router.canGoBack() ? router.back() : routerNavigation.replace(TABS_PATH));
  const seat = (value: HeaderSeat) => {
    const active = value.id === currentPlayerId;
    const content = (
      <View style={[styles.seat, { borderColor: active ? theme.accent : theme.border, backgroundColor: theme.background.surface }]}>
        <View style={[styles.dot, { backgroundColor: value.isOnline ? theme.status.online : theme.status.offline }]} />
        <Text style={[styles.seatName, { color: theme.text.primary }]} numberOfLines={1}>
          {value.name}
        </Text>
        <Text style={[styles.seatScore, { color: theme.stats.score }]} testID={`seat-${value.id}-score`}>
          {localizeNumber(value.score)}
        </Text>
      </View>
    );
    // The copy in a constant keeps its narrowed type inside the press callback, which a property
    // of `value` would lose. A seat without a user id is drawn as a plain view that cannot be
    // pressed.
    const userId = value.userId;
    if (!userId) return <View style={styles.seatSlot}>{content}</View>;
    return (
      <Pressable role="button" accessibilityLabel={value.name} onPress={() => onPressPlayer(userId)} style={styles.seatSlot}>
        {content}
      </Pressable>
    );
  };

  // One line serves three messages in order of weight: a notice hides the last play, and the last
  // play hides whose turn it is. The turn text therefore shows only while there is neither.
  const line = notice
    ? notice.text
    : lastPlay
      ? lastPlay.byMe
        ? t('gameHeader.lastPlayYou', { word: lastPlay.word, score: localizeNumber(lastPlay.score) })
        : t('gameHeader.lastPlay', { playerName: lastPlay.playerName, word: lastPlay.word, score: localizeNumber(lastPlay.score) })
      : t(currentPlayerId === '1' ? 'gameHeader.yourTurn' : 'gameHeader.opponentTurn');
  const lineColor = notice?.kind === 'error' ? theme.status.errorText : theme.text.secondary;

  return (
    <View style={styles.header} testID="game-header">
      <View style={styles.row}>
        {!hideBack && (
          <Pressable role="button" accessibilityLabel={t('common.back')} onPress={back} style={[styles.button, { borderColor: theme.border }]}>
            <Text style={[styles.buttonText, { color: theme.text.primary }]}>{t('common.back')}</Text>
          </Pressable>
        )}
        {seat(player1)}
        <Text style={[styles.clock, { color: theme.text.primary }]} testID="turn-clock">
          {seconds === null ? '—' : clockText(seconds)}
        </Text>
        {seat(player2)}
        {onMenu && (
          <Pressable role="button" accessibilityLabel={t('game.menu')} onPress={onMenu} style={[styles.button, { borderColor: theme.border }]}>
            <Text style={[styles.buttonText, { color: theme.text.primary }]}>☰</Text>
          </Pressable>
        )}
      </View>
      <Text style={[styles.line, { color: lineColor }]} testID="header-line" numberOfLines={2}>
        {line}
      </Text>
      {breakdown && (
        <Text style={[styles.line, { color: theme.text.muted }]} testID="header-breakdown">
          {breakdown.parts.map((part) => `${part.label} ${localizeNumber(part.points)}`).join(' + ')} = {localizeNumber(breakdown.total)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm, gap: SPACE.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  seatSlot: { flex: 1 },
  seat: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm, borderWidth: 1.5, borderRadius: RADIUS.md, paddingHorizontal: SPACE.sm, minHeight: TOUCH_MIN },
  dot: { width: SPACE.sm, height: SPACE.sm, borderRadius: RADIUS.pill },
  seatName: { flex: 1, fontFamily: Fonts.vazirmatn.bold, ...TYPE.small },
  seatScore: { fontFamily: Fonts.lalezar.regular, ...TYPE.score },
  clock: { fontFamily: Fonts.vazirmatn.bold, ...TYPE.body, minWidth: 48, textAlign: 'center' },
  button: { minWidth: TOUCH_MIN, minHeight: TOUCH_MIN, borderWidth: 1.5, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACE.sm },
  buttonText: { fontFamily: Fonts.vazirmatn.bold, ...TYPE.small },
  line: { fontFamily: Fonts.vazirmatn.medium, ...TYPE.small, textAlign: 'center' },
});
