// The game invitations of the player's online game list, read field by field from what
// the service sent: the notification centre lists the incoming ones, the invitation
// screen finds one by its game id or join code.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The other player of a game as an invitation shows them. */
export interface InvitationOpponent {
  userId: string;
  username: string;
  /** The avatar record as JSON text; "" when there is none. */
  avatar: string;
}

/** An online game of the player's list as the invitation readers take it. */
export interface GameInvitation {
  gameId: string;
  /** "" when the game has none. */
  joinCode: string;
  /** The game's mode number, null when it carries none. */
  mode: number | null;
  opponent: InvitationOpponent | null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function opponentOf(value: unknown): InvitationOpponent | null {
  if (!isRecord(value) || typeof value.userId !== 'string' || value.userId === '') return null;
  return { userId: value.userId, username: text(value.username), avatar: text(value.avatar) };
}

function invitationOf(value: unknown): GameInvitation | null {
  if (!isRecord(value) || typeof value.gameId !== 'string' || value.gameId === '') return null;
  const mode = value.mode;
  return {
    gameId: value.gameId,
    joinCode: text(value.joinCode),
    mode: typeof mode === 'number' && Number.isInteger(mode) ? mode : null,
    opponent: opponentOf(value.opponent),
  };
}

/** The invitations that wait for the player's answer: incoming, in games not over, in the list's order. */
export function incomingInvitations(games: unknown): GameInvitation[] {
  if (!Array.isArray(games)) return [];
  return games.flatMap((game) => (isRecord(game) && game.isIncomingInvite === true && game.gameOver !== true ? (invitationOf(game) ?? []) : []));
}

/** The first game whose id or join code is `id`, letter case ignored on both sides; null when none is. */
export function findInvitation(games: unknown, id: string): GameInvitation | null {
  if (!Array.isArray(games) || id === '') return null;
  const wanted = id.toUpperCase();
  for (const game of games) {
    const found = invitationOf(game);
    if (found && (found.gameId.toUpperCase() === wanted || (found.joinCode !== '' && found.joinCode.toUpperCase() === wanted))) return found;
  }
  return null;
}
