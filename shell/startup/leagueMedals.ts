import type { LeagueNeighbours } from '../../leagues/leagueNeighbours';
import { isMedalId } from '../../progression/medalIds';
import { progressionCopy } from '../../progression/progressionCopy';

/** Which medals the boards draw and how they are spoken: the progression subsystem's ids and texts. */
export const APP_LEAGUE_MEDALS: Pick<LeagueNeighbours, 'isMedalId' | 'medalTexts'> = Object.freeze({
  isMedalId,
  medalTexts(language: string) {
    const copy = progressionCopy(language);
    return {
      placement: copy.placement,
      medalLevel: (medalId: string, stars: number | null) => (isMedalId(medalId) ? copy.medalLevel(copy.medals[medalId], stars) : ''),
    };
  },
});
