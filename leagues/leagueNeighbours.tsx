import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

// What the boards draw with from the progression subsystem, handed in by the app: the
// feature folders do not import one another, so the app wires this one to its neighbour.

/** A rank medal as the boards draw it. */
export interface LeagueMedalProps {
  /** The medal; null draws the art of a rank still being established. */
  medal: string | null;
  stars: number | null;
  size: number;
  /** The spoken text. */
  label: string;
}

/** The spoken texts of the medals in one language. */
export interface LeagueMedalTexts {
  /** A rank still being established. */
  placement: string;
  /** A medal's name, with its star level when there is one. */
  medalLevel(medalId: string, stars: number | null): string;
}

/** The progression pieces the standings tab uses. */
export interface LeagueNeighbours {
  /** Whether a value names a medal that has art. */
  isMedalId(value: unknown): boolean;
  medalTexts(language: string): LeagueMedalTexts;
  Medal: ComponentType<LeagueMedalProps>;
  /** One burst of confetti from the middle of the screen. */
  Confetti: ComponentType;
}

const NOTHING = () => null;

/** Without the app's wiring: no medal is drawn and no confetti flies. */
export const NO_LEAGUE_NEIGHBOURS: LeagueNeighbours = Object.freeze({
  isMedalId: () => false,
  medalTexts: () => ({ placement: '', medalLevel: () => '' }),
  Medal: NOTHING,
  Confetti: NOTHING,
});

const LeagueNeighboursContext = createContext<LeagueNeighbours>(NO_LEAGUE_NEIGHBOURS);

/** Hands the app's progression pieces to the league screens below it. */
export function LeagueNeighboursProvider({ value, children }: { value: LeagueNeighbours; children: ReactNode }) {
  return <LeagueNeighboursContext.Provider value={value}>{children}</LeagueNeighboursContext.Provider>;
}

/** The progression pieces of the league screens. */
export function useLeagueNeighbours(): LeagueNeighbours {
  return useContext(LeagueNeighboursContext);
}
