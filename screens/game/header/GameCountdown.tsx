import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { localizeNumber } from '../../../platform/digits';
import { useLanguage } from '../../../platform/LanguageProvider';
import type { TurnSide } from './arrowGeometry';
import { createCountdownTicker, isExpired, shownSeconds } from './countdownTicker';
import { formatCountdown } from './formatCountdown';
import { GameTurnClock } from './GameTurnClock';

/** Properties of the turn countdown. */
export interface GameCountdownProps {
  /** Height of the header's seat row, handed on to the clock. */
  height: number;
  /** End of the running turn in ms since the epoch on the phone's clock; none when no turn is timed. */
  turnDeadline?: number | null;
  turnSeconds?: number;
  /** Called once when a deadline is reached. */
  onExpire?: () => void;
  turnSide: TurnSide;
}

/** Keeps the running turn's time against its deadline and hands it to the clock, redrawing once per whole second. */
export const GameCountdown = memo(function GameCountdown({ height, turnDeadline = null, turnSeconds, onExpire, turnSide }: GameCountdownProps) {
  useLanguage();
  const latestExpire = useRef(onExpire);
  useEffect(() => {
    latestExpire.current = onExpire;
  }, [onExpire]);
  const [ticker] = useState(() => createCountdownTicker(turnDeadline, () => latestExpire.current?.()));
  const snapshot = useSyncExternalStore(ticker.subscribe, ticker.getSnapshot, ticker.getSnapshot);

  useEffect(() => {
    ticker.setDeadline(turnDeadline);
    return () => ticker.stopCounting();
  }, [ticker, turnDeadline]);
  useEffect(() => () => ticker.dispose(), [ticker]);

  const seconds = shownSeconds(snapshot.tick, turnDeadline, turnSeconds);
  const expired = isExpired(snapshot, turnDeadline, seconds);
  return (
    <GameTurnClock
      height={height}
      time={localizeNumber(formatCountdown(expired ? 0 : seconds))}
      seconds={seconds}
      turnSeconds={turnSeconds}
      running={turnDeadline !== null}
      expired={expired}
      turnSide={turnSide}
    />
  );
});
