import { getPremiumLabel } from './premiums';

// Where the premium labels stand over the board picture. The list of labelled cells is
// worked out once per board size.

const labelled = new Map<number, readonly number[]>();

/** Flat indexes of the cells that show a label: every premium cell but the centre. */
export function labelledCells(dim: number): readonly number[] {
  let cells = labelled.get(dim);
  if (!cells) {
    const centre = Math.floor(dim / 2) * dim + Math.floor(dim / 2);
    const found: number[] = [];
    for (let index = 0; index < dim * dim; index++) {
      if (index !== centre && getPremiumLabel(index, false, dim) !== '') found.push(index);
    }
    cells = Object.freeze(found);
    labelled.set(dim, cells);
  }
  return cells;
}

/** The box and type of one label, with c the cell size. */
export interface LabelBox {
  text: string;
  left: number;
  top: number;
  width: number;
  height: number;
  fontSize: number;
  lineHeight: number;
}

/** One cell's label: two lines in Persian, one in English, centred in its cell. */
export function labelBox(index: number, dim: number, cellSize: number, persian: boolean): LabelBox {
  const c = cellSize;
  const lineHeight = c * (persian ? 0.38 : 0.42);
  const height = lineHeight * (persian ? 2 : 1);
  return {
    text: getPremiumLabel(index, persian, dim),
    left: (index % dim) * c,
    top: Math.floor(index / dim) * c + (c - height) / 2 + (persian ? 0.045 * c : 0),
    width: c,
    height,
    fontSize: c * (persian ? 0.3 : 0.35),
    lineHeight,
  };
}
