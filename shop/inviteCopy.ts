import { clearTimer, setTimer, type TimerHandle } from '../native/clock/clock';
import { createStore, type Store } from '../lib/store';

// The invite sheet's code and its copy button: the code as shown and copied, and the
// "copied" mark that stays for two seconds after each successful copy. The mark belongs
// to the mounted sheet, not to its being shown, so reopening soon after still shows it.

/** How long the button says "Copied!" after a copy. */
export const COPIED_MS = 2000;

/** The code as the sheet shows and copies it: one leading at sign dropped, upper case. */
export function displayInviteCode(raw: string): string {
  return (raw.startsWith('@') ? raw.slice(1) : raw).toUpperCase();
}

/** The copy button's state. */
export interface InviteCopyState {
  copied: boolean;
}

/** The copy button's controller. */
export interface InviteCopier extends Pick<Store<InviteCopyState>, 'getState' | 'subscribe'> {
  /** Writes the display code of `raw`; a failed write changes nothing. */
  copy(raw: string): Promise<void>;
  /** Cancels the pending reset; nothing changes afterwards. */
  dispose(): void;
}

/** A new copier over the clipboard's write. */
export function createInviteCopier(writeText: (text: string) => Promise<unknown>): InviteCopier {
  const store = createStore<InviteCopyState>({ copied: false });
  let reset: TimerHandle | null = null;
  let disposed = false;

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    async copy(raw) {
      try {
        await writeText(displayInviteCode(raw));
      } catch {
        return;
      }
      if (disposed) return;
      store.setState({ copied: true });
      clearTimer(reset);
      reset = setTimer(() => {
        reset = null;
        store.setState({ copied: false });
      }, COPIED_MS);
    },
    dispose() {
      disposed = true;
      clearTimer(reset);
      reset = null;
    },
  };
}
