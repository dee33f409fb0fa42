// Which board picture a board shows, by size, colour mode and language: only the 15 board
// has a picture per language; the Persian language is "fa", every other uses English.

/** The file name (without ".png") of one of the ten board pictures. */
export type BoardArtName = `board-${'light' | 'dark'}-${'fa' | 'en' | 'standard' | 'medium' | 'mini'}`;

/** The picture of a board; a size other than 9, 11 or 13 shows the 15 board's. */
export function boardArtName(dim: number, isDark: boolean, language: string): BoardArtName {
  const mode = isDark ? 'dark' : 'light';
  if (dim === 13) return `board-${mode}-standard`;
  if (dim === 11) return `board-${mode}-medium`;
  if (dim === 9) return `board-${mode}-mini`;
  return `board-${mode}-${language === 'fa' ? 'fa' : 'en'}`;
}
