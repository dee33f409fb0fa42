import type { LeagueMedalProps, LeagueNeighbours } from '../../leagues/leagueNeighbours';
import { Confetti } from '../../progression/Confetti';
import { isMedalId } from '../../progression/medalIds';
import { RankMedal } from '../../progression/RankMedal';
import { APP_LEAGUE_MEDALS } from './leagueMedals';

// The league screens' neighbours as the app wires them: the progression subsystem's
// medal picture, its medal names and texts, and its confetti.

function Medal({ medal, stars, size, label }: LeagueMedalProps) {
  return <RankMedal medal={isMedalId(medal) ? medal : null} stars={stars} size={size} label={label} />;
}

function Burst() {
  return <Confetti />;
}

/** The league screens' neighbours in the app. */
export const APP_LEAGUE_NEIGHBOURS: LeagueNeighbours = Object.freeze({ ...APP_LEAGUE_MEDALS, Medal, Confetti: Burst });
