/*
 * Feeds `GameHeader` from local state that a single `run` function changes by button id. Placement
 * previews do not pass through that state: they go out through `publishPlacementFeedback`. Notices
 * and last plays are taken down by timers kept in a module-level set, which the unmount cleanup
 * empties. The header's callbacks only write to the module-level `page` object, and an effect
 * places `run` on it so that a test can act without a click.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { publishPlacementFeedback } from '../../../board/placementFeedback';
import { renderCounts, resetRenderCounts } from '../../../ui/renderCounts';
import { useTheme } from '../../../platform/ThemeProvider';
import { GameHeader } from '../header/GameHeader';
import type { GameNotice, HeaderSeat, LastPlay, ScoreBreakdown } from '../gameRecords';
import { HarnessButtons } from './HarnessButtons';

// The real game header on a page of the test build, with buttons that play what the
// game screen and the rack would hand it: a turn change, a notice, a valid and a refused
// preview, a breakdown, a last play and a short turn that runs out. The browser tests
// and the frame measurement drive it with real clicks and read `__headerPage`.

const NOTICE_MS = 2600;
/**
 * How long a last play and its breakdown stay, both cleared by one timer.
 */
const PLAY_MS = 6000;
const TURN_SECONDS = 120;
const SHORT_TURN_MS = 3000;

/** What the browser tests read of the page. */
export interface HeaderPageState {
  /**
   * Calls of the header's `onExpire`, counted from the module's load and not reset by a new mount.
   */
  expired: number;
  menu: number;
  /**
   * The user ids of pressed seats, in order.
   */
  pressed: string[];
  renderCounts(): Record<string, number>;
  resetRenderCounts(): void;
  /** Does what a button does, without the button's own press. */
  run(id: string): void;
}

const OWN: HeaderSeat = { id: '1', isSelf: true, name: 'تو', score: 42, isOnline: true, avatar: null };
/**
 * Both rivals carry id '2', so `currentPlayerId` matches whichever is shown. The displayed score
 * comes from the `scores` state, not from these rows.
 */
const RIVALS = [
  { id: '2', name: 'Sara', score: 57, isOnline: true, avatar: null, userId: 'rival-gold' },
  { id: '2', name: 'Nima', score: 9, isOnline: false, avatar: null, userId: 'rival-provisional' },
] as const satisfies readonly HeaderSeat[];

// One page at a time: its counters and pending timers live here.
const page: HeaderPageState = { expired: 0, menu: 0, pressed: [], renderCounts, resetRenderCounts, run: () => undefined };
const timers = new Set<ReturnType<typeof setTimeout>>();

/**
 * Runs a callback after a delay and keeps its timer cancellable. A timer leaves the set as it
 * fires, so the set holds pending ones only.
 */
function later(ms: number, run: () => void): void {
  const timer = setTimeout(() => {
    timers.delete(timer);
    run();
  }, ms);
  timers.add(timer);
}

/**
 * A module constant, so `HarnessButtons` gets the same array on each render and its memo holds.
 * The literal ids also make up `ButtonId`.
 */
const BUTTONS = [
  ['turn', 'Turn'],
  ['valid', 'Valid'],
  ['refused', 'Refused'],
  ['loading', 'Loading'],
  ['recall', 'Recall'],
  ['notice', 'Error'],
  ['info', 'Info'],
  ['play', 'One word'],
  ['breakdown', 'Three words'],
  ['short', 'Short turn'],
  ['untimed', 'Untimed'],
  ['rival', 'Opponent'],
] as const;

type ButtonId = (typeof BUTTONS)[number][0];

/** The header page. */
export function HeaderHarness() {
  const { theme } = useTheme();
  const [current, setCurrent] = useState<'1' | '2'>('1');
  // The initializer function reads the clock once, at mount. Null stands for a turn without a
  // deadline.
  const [deadline, setDeadline] = useState<number | null>(() => Date.now() + TURN_SECONDS * 1000);
  const [notice, setNotice] = useState<GameNotice | null>(null);
  const [breakdown, setBreakdown] = useState<ScoreBreakdown | null>(null);
  const [lastPlay, setLastPlay] = useState<LastPlay | null>(null);
  const [rival, setRival] = useState(0);
  const [scores, setScores] = useState({ own: OWN.score, other: 57 });
  useEffect(() => {
    (globalThis as Record<string, unknown>).__headerPage = page;
    return () => {
      // A timer left running would set state on a page that is gone.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      // A preview is not part of this component's state, so it has to be withdrawn explicitly when
      // the page closes.
      publishPlacementFeedback(null);
    };
  }, []);

  // The empty dependency list is enough because the body uses only state setters, updater
  // functions and module-level values. The stable identity keeps the buttons from redrawing.
  const run = useCallback((id: ButtonId) => {
    const postNotice = (kind: GameNotice['kind'], text: string) => {
      setNotice({ kind, text });
      later(NOTICE_MS, () => setNotice(null));
    };
    // Stands in for a finished own play: 14 points for one word, or 14 + 6 + 7 = 27 for three.
    // From the starting 42 the own score becomes 56 or 69, and the turn goes to seat 2 with a full
    // deadline.
    const play = (several: boolean) => {
      publishPlacementFeedback(null);
      setScores((was) => ({ ...was, own: was.own + (several ? 27 : 14) }));
      setLastPlay({ word: 'کتاب', score: several ? 27 : 14, playerName: 'تو', byMe: true });
      setBreakdown(several ? { parts: [{ label: 'کتاب', points: 14 }, { label: 'تاب', points: 6 }, { label: 'بار', points: 7 }], total: 27 } : null);
      later(PLAY_MS, () => {
        setLastPlay(null);
        setBreakdown(null);
      });
      setCurrent('2');
      setDeadline(Date.now() + TURN_SECONDS * 1000);
    };
    switch (id) {
      case 'turn':
        setCurrent((was) => (was === '1' ? '2' : '1'));
        setDeadline(Date.now() + TURN_SECONDS * 1000);
        return;
      case 'valid':
        return publishPlacementFeedback({ isValid: true, message: 'کتاب · ۱۴ امتیاز' });
      case 'refused':
        return publishPlacementFeedback({ isValid: false, message: 'این کلمه در فرهنگ لغت نیست' });
      case 'loading':
        return publishPlacementFeedback({ isValid: true, message: '…', loading: true });
      case 'recall':
        return publishPlacementFeedback(null);
      case 'notice':
        return postNotice('error', 'وقت تمام شد — نوبت رد شد');
      case 'info':
        return postNotice('info', 'سارا به بازی پیوست');
      case 'play':
        return play(false);
      case 'breakdown':
        return play(true);
      case 'short':
        // Only the deadline moves; `turnSeconds` stays 120, so the header gets a turn with 3 of
        // its 120 seconds left.
        return setDeadline(Date.now() + SHORT_TURN_MS);
      case 'untimed':
        return setDeadline(null);
      case 'rival':
        // Switches between index 0 and 1.
        return setRival((was) => 1 - was);
    }
  }, []);
  useEffect(() => {
    // Until this effect has run, `page.run` does nothing. The cast lets a test pass any string; an
    // id without a case changes nothing.
    page.run = (id) => run(id as ButtonId);
  }, [run]);
  // This and the next two callbacks change a plain object instead of state, so counting a call
  // causes no redraw that would show up in the render counts.
  const onExpire = useCallback(() => {
    page.expired++;
  }, []);
  const onMenu = useCallback(() => {
    page.menu++;
  }, []);
  const onPressPlayer = useCallback((userId: string) => {
    page.pressed.push(userId);
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: theme.background.screen }]} testID="header-page">
      <GameHeader
        player1={{ ...OWN, score: scores.own }}
        player2={{ ...RIVALS[rival], score: scores.other }}
        currentPlayerId={current}
        turnDeadline={deadline}
        turnSeconds={TURN_SECONDS}
        onExpire={onExpire}
        lastPlay={lastPlay}
        breakdown={breakdown}
        notice={notice}
        onMenu={onMenu}
        onPressPlayer={onPressPlayer}
      />
      <HarnessButtons buttons={BUTTONS} page="header" run={run} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
