import { clearTimer, setTimer, type TimerHandle } from '../../native/clock/clock';

/** Named one-shot timers of a screen: starting a name again replaces its timer; all stop together. */
export class NamedTimers {
  private readonly handles = new Map<string, TimerHandle>();

  /** Runs `fn` after `ms`, replacing any timer of the same name. */
  start(name: string, ms: number, fn: () => void): void {
    this.stop(name);
    const handle = setTimer(() => {
      if (this.handles.get(name) === handle) this.handles.delete(name);
      fn();
    }, Math.max(0, ms));
    this.handles.set(name, handle);
  }

  /** Cancels the timer of a name, if one waits. */
  stop(name: string): void {
    const handle = this.handles.get(name);
    if (handle === undefined) return;
    clearTimer(handle);
    this.handles.delete(name);
  }

  /** Cancels every waiting timer. */
  stopAll(): void {
    for (const handle of this.handles.values()) clearTimer(handle);
    this.handles.clear();
  }
}
