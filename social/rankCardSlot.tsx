import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';

// The rank card on another player's profile belongs to the progression screens, which
// this folder may not import: the app hands it in from above (the root layout provides
// it), and outside a provider the profile shows no rank card.

/** Inputs of the rank card on a player's profile. */
export interface RankCardProps {
  /** The player whose rank is shown. */
  userId: string;
}

const NO_RANK_CARD = Object.freeze({ Card: (() => null) as ComponentType<RankCardProps> });

const RankCardContext = createContext<{ readonly Card: ComponentType<RankCardProps> }>(NO_RANK_CARD);

/** Hands the player profile the rank card it draws under the player's figures. */
export function RankCardProvider({ card, children }: { card: ComponentType<RankCardProps>; children?: ReactNode }) {
  const slot = useMemo(() => ({ Card: card }), [card]);
  return <RankCardContext.Provider value={slot}>{children}</RankCardContext.Provider>;
}

/** The rank card handed in from above, which draws nothing without a provider. */
export function RankCard({ userId }: RankCardProps) {
  const slot = useContext(RankCardContext);
  return <slot.Card userId={userId} />;
}
