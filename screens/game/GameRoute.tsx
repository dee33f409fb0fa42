import { useLocalSearchParams } from 'expo-router';
import { OnlineRegistrationGate } from '../../shell/OnlineRegistrationGate';
import { GameScreen } from './GameScreen';
import { paramText } from './gameRecords';

/** The path back to an online game after signing in, the versus intro kept. */
export function onlineReturnPath(gameId: string, vs: boolean): string {
  return `/game?mode=online&gameId=${encodeURIComponent(gameId)}${vs ? '&vs=1' : ''}`;
}

/** The "/game" route: the game screen, behind the online registration gate whenever the route is online. */
export function GameRoute() {
  const params = useLocalSearchParams<{ mode?: string; gameId?: string; vs?: string }>();
  if (paramText(params.mode) !== 'online') return <GameScreen />;
  return (
    <OnlineRegistrationGate returnTo={onlineReturnPath(paramText(params.gameId), paramText(params.vs) === '1')}>
      <GameScreen />
    </OnlineRegistrationGate>
  );
}
