/** Failure injection for the Node stand-ins: tests arm an operation to fail once or always. */
export class FaultPlan {
  private once = new Map<string, Error[]>();
  private always = new Map<string, Error>();

  /** The next call of `op` fails with `error` (queued: arm several to fail several calls). */
  failNext(op: string, error: Error = new Error(`injected failure: ${op}`)): void {
    const queue = this.once.get(op) ?? [];
    queue.push(error);
    this.once.set(op, queue);
  }

  /** Every call of `op` fails until `clear`. */
  failAlways(op: string, error: Error = new Error(`injected failure: ${op}`)): void {
    this.always.set(op, error);
  }

  /** Forgets every armed failure. */
  clear(): void {
    this.once.clear();
    this.always.clear();
  }

  /** Throws the armed failure of `op`, if any; called by the stand-in at the start of each operation. */
  check(op: string): void {
    const queue = this.once.get(op);
    if (queue && queue.length > 0) {
      const error = queue.shift()!;
      if (queue.length === 0) this.once.delete(op);
      throw error;
    }
    const error = this.always.get(op);
    if (error) throw error;
  }
}
