/*
 * Checks the invite code's display form and how long the copy button's mark lasts. Fake timers
 * replace the real ones around each test, so the two seconds are stepped through exactly and no
 * timer leaks into the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COPIED_MS, createInviteCopier, displayInviteCode } from './inviteCopy';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the display code', () => {
  it.each([
    ['@wn7563', 'WN7563'],
    ['wn@7563', 'WN@7563'],
    ['@@ab', '@AB'],
    ['', ''],
    ['U-42x', 'U-42X'],
  ])('%j shows and copies %j', (raw, shown) => {
    expect(displayInviteCode(raw)).toBe(shown);
  });
});

describe('the copy button', () => {
  function copier(write: (text: string) => Promise<unknown> = async () => undefined) {
    const writes: string[] = [];
    // The text is logged before the write runs, so a refused write is logged too, and its
    // rejection still reaches the copier.
    const made = createInviteCopier(async (text) => {
      writes.push(text);
      return write(text);
    });
    return { made, writes, copied: () => made.getState().copied };
  }

  it('copies the display code, says so for 2000 ms, and a second copy restarts the time', async () => {
    const { made, writes, copied } = copier();
    await made.copy('@wn7563');
    expect(writes).toEqual(['WN7563']);
    expect(copied()).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    // This copy at 1500 ms cancels the reset due at 2000 and sets one for 3500, so the mark holds
    // at 3499 and goes a millisecond later.
    await made.copy('@wn7563');
    await vi.advanceTimersByTimeAsync(COPIED_MS - 1);
    expect(copied()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(copied()).toBe(false);
  });

  it('a failed write changes nothing, neither the mark nor its pending reset', async () => {
    let fail = false;
    const { made, copied } = copier(async () => {
      if (fail) throw new Error('denied');
    });
    await made.copy('abc');
    fail = true;
    await vi.advanceTimersByTimeAsync(1000);
    await made.copy('abc');
    expect(copied()).toBe(true);
    // The failure at 1000 ms returned before touching the timer, so the first copy's reset still
    // fires at 2000.
    await vi.advanceTimersByTimeAsync(1000);
    expect(copied()).toBe(false);
    await made.copy('abc');
    expect(copied()).toBe(false);
  });

  it('an empty code copies the empty text', async () => {
    const { made, writes, copied } = copier();
    await made.copy('');
    expect(writes).toEqual(['']);
    expect(copied()).toBe(true);
  });

  it('after unmount the pending reset is cancelled and a late write shows nothing', async () => {
    let finish: () => void = () => undefined;
    const { made, copied } = copier(() => new Promise<void>((resolve) => (finish = resolve)));
    const late = made.copy('abc');
    // The write is still pending here. When it finishes, the copier sees it was disposed and
    // neither sets the mark nor starts a timer.
    made.dispose();
    finish();
    await late;
    expect(copied()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
