// The order in which a sheet's later parts are built: each waits for the one before it to be
// built, so that every part is rendered, committed and laid out in a step of its own.

/** Steps numbered from 1; the first one's turn is at once. */
export class BuildOrder {
  private reached = 0;
  private readonly waiting = new Map<number, () => void>();

  /** Calls `build` once every step before `step` is built, at once if they are; returns what cancels the wait. */
  onTurn(step: number, build: () => void): () => void {
    if (step <= this.reached + 1) {
      build();
      return () => undefined;
    }
    this.waiting.set(step, build);
    return () => {
      if (this.waiting.get(step) === build) this.waiting.delete(step);
    };
  }

  /**
   * `step` is built: the next step's turn comes. A step reported past the next one (a part
   * numbered again while it stood) gives every step waiting up to it its turn as well.
   */
  built(step: number): void {
    if (step <= this.reached) return;
    this.reached = step;
    for (const [waiting, build] of [...this.waiting].sort(([a], [b]) => a - b)) {
      if (waiting > this.reached + 1) break;
      if (this.waiting.get(waiting) !== build) continue;
      this.waiting.delete(waiting);
      build();
    }
  }
}

/** The step of each part present, numbered in their order from 1, and the last one. */
export interface StepPlan<Part extends string> {
  readonly step: Readonly<Partial<Record<Part, number>>>;
  readonly last: number;
}

/** Numbers the parts present (false or null leaves one out) in the order given, so that no step waits on a part never drawn. */
export function planSteps<Part extends string>(parts: readonly (Part | false | null)[]): StepPlan<Part> {
  const step: Partial<Record<Part, number>> = {};
  let last = 0;
  for (const part of parts) if (part) step[part] = ++last;
  return { step, last };
}
