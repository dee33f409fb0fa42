/** The phone readies its faces with the fonts: nothing is drawn ahead of the game-over sheet there. */
export function GameOverFaces(): null {
  return null;
}
