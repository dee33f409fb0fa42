// The progression records of the service's endpoints, as the service sends and takes them.

type Fields = { readonly [field: string]: unknown };

/** A player's rank, medal, stars and experience as the service computes them. */
export type ProgressionSnapshot = Fields;

/** The body of a word delivery: the moves as the progression store builds them. */
export interface ProgressionWordBatch {
  moves: readonly unknown[];
  mode: 'overall';
}

/** The service's receipt of a word batch. */
export type ProgressionWordReceipt = Fields;
