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

  /** `step` is built: the next step's turn comes. */
  built(step: number): void {
    if (step <= this.reached) return;
    this.reached = step;
    const next = this.waiting.get(step + 1);
    if (!next) return;
    this.waiting.delete(step + 1);
    next();
  }
}
