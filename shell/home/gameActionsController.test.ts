/*
 * Drives the game actions sheet model through its own methods, with no screen, and checks the
 * texts chosen for each kind of target. The fake host logs every call and answers with a promise
 * that the test settles by hand, so the state can be read while a call is still in flight. Most
 * cases run in the same order: setTarget, a press, settling the host's promise, then awaiting the
 * model's promise before the final state is read.
 */
import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '../../test/deferred';
import { createGameActionsSheet, gameActionTexts, type GameActionsHost } from './gameActionsController';
import type { GameActionTarget } from './gameListTypes';

/**
 * Each call builds a new object, and setTarget compares targets by reference, so two equal targets
 * still count as a change. The overrides are spread last and win over the defaults.
 */
const target = (kind: GameActionTarget['kind'], overrides: Partial<GameActionTarget> = {}): GameActionTarget => ({ kind, id: `${kind}-1`, name: 'sara', muted: false, waiting: false, ...overrides });

/** A sheet over a host whose answers the test settles. */
function sheet() {
  const log: string[] = [];
  const mutes: Deferred<void>[] = [];
  const confirms: Deferred<void>[] = [];
  const host: GameActionsHost = {
    onClose: () => void log.push('close'),
    onToggleMute: (id, muted) => {
      log.push(`mute ${id} ${muted}`);
      const d = deferred<void>();
      // Kept in order of the calls, so mutes[0] belongs to the first press and mutes[1] to the
      // second.
      mutes.push(d);
      return d.promise;
    },
    onConfirmAction: (t) => {
      log.push(`confirm ${t.id}`);
      const d = deferred<void>();
      confirms.push(d);
      return d.promise;
    },
  };
  const model = createGameActionsSheet(() => host);
  // Read afresh at each call, because every update replaces the store's state object and a kept
  // one would go stale.
  return { model, log, mutes, confirms, state: () => model.getState() };
}

/** Every key has a text of its own here: the key in marks. */
const marked = (key: string) => `«${key}»`;

describe('the texts of the game actions', () => {
  it.each([
    ['a local game', target('local'), ['game.resign', 'flag', 'game.resignConfirmTitle', 'game.resignConfirmBody', 'game.resignConfirmCta']],
    ['a running online game', target('online'), ['game.resign', 'flag', 'game.resignConfirmTitle', 'game.resignConfirmBody', 'game.resignConfirmCta']],
    ['a waiting online game', target('online', { waiting: true }), ['home.closeWaitingTitle', 'flag', 'home.closeWaitingTitle', 'home.closeWaitingBody', 'home.closeWaitingCta']],
    ['an invitation', target('invite'), ['home.declineInviteCta', 'cross', 'home.declineInviteTitle', 'home.declineInviteBody', 'home.declineInviteCta']],
  ])('%s', (_name, t, texts) => {
    // marked never answers with the bare key, so textOr takes every text as present and the resign
    // rows show their own confirm text instead of the fallback.
    const shown = gameActionTexts(t, marked);
    // Only entries with a dot are keys and get marks: 'game.resign' is compared as «game.resign»,
    // while 'flag' and 'cross' stay bare because icons skip the translator.
    expect([shown.action, shown.actionIcon, shown.confirmTitle, shown.confirmBody, shown.confirmButton]).toEqual(texts.map((text) => (text.includes('.') ? marked(text) : text)));
  });

  it('the resign button falls back to "Resign" where the tables have no text of its own', () => {
    // Answers an unknown key with the key itself, which textOr reads as no text.
    const bare = (key: string) => (key === 'game.resign' ? 'Resign' : key);
    expect(gameActionTexts(target('local'), bare).confirmButton).toBe('Resign');
  });
});

describe('the game actions sheet', () => {
  it('shows nothing before any target, and the given target on the menu page', () => {
    const s = sheet();
    expect([s.state().shown, s.state().visible]).toEqual([null, false]);
    s.model.setTarget(target('online', { muted: true }));
    expect(s.state()).toMatchObject({ visible: true, page: 'menu', busy: false, muted: true });
  });

  it('a target whose card has gone arrives with an empty name, and its actions still work', async () => {
    const s = sheet();
    s.model.setTarget(target('local', { name: '' }));
    s.model.openConfirm();
    // Not awaited, since nothing settles this promise and the test would hang. The host is called
    // before confirm first waits, so the log is already filled on the next line.
    void s.model.confirm();
    expect(s.log).toEqual(['confirm local-1']);
  });

  it('muting flips the switch at once; a refused call turns it back, a kept one stays', async () => {
    const s = sheet();
    s.model.setTarget(target('online'));
    const refused = s.model.toggleMute();
    expect(s.state().muted).toBe(true);
    s.mutes[0].reject(new Error('offline'));
    // toggleMute catches the host's refusal, so its promise resolves; awaiting it lets the switch
    // turn back before it is read.
    await refused;
    expect(s.state().muted).toBe(false);
    const kept = s.model.toggleMute();
    s.mutes[1].resolve();
    await kept;
    // Both calls ask for true: the refusal set the switch back to false, so the second press
    // starts from the same place as the first.
    expect([s.state().muted, s.state().page, s.log]).toEqual([true, 'menu', ['mute online-1 true', 'mute online-1 true']]);
  });

  it('a local game and an invitation have no mute switch to press', async () => {
    const s = sheet();
    for (const kind of ['local', 'invite'] as const) {
      s.model.setTarget(target(kind));
      await s.model.toggleMute();
    }
    expect(s.log).toEqual([]);
  });

  it('while a confirmation runs nothing closes or leaves the page, and a second press does nothing', async () => {
    const s = sheet();
    s.model.setTarget(target('online'));
    s.model.openConfirm();
    const running = s.model.confirm();
    // confirm sets busy before it waits, so this call and the three after it all find busy true
    // and return without reaching the host.
    s.model.requestClose();
    s.model.backToMenu();
    void s.model.confirm();
    void s.model.toggleMute();
    expect([s.state().page, s.state().busy, s.log]).toEqual(['confirm', true, ['confirm online-1']]);
    s.confirms[0].reject(new Error('failed'));
    await running;
    // A failure leaves the confirm page, ready to try again or cancel.
    expect([s.state().page, s.state().busy]).toEqual(['confirm', false]);
    s.model.requestClose();
    expect(s.log.at(-1)).toBe('close');
  });

  it('after a failed confirmation a second game’s sheet starts on its menu, not busy', async () => {
    const s = sheet();
    s.model.setTarget(target('online'));
    s.model.openConfirm();
    const running = s.model.confirm();
    s.model.setTarget(target('local'));
    expect(s.state()).toMatchObject({ page: 'menu', busy: false, shown: target('local') });
    // The late failure finds another target shown, so the first confirmation no longer touches the
    // busy flag, which by now belongs to the second game.
    s.confirms[0].reject(new Error('late'));
    await running;
    expect(s.state().busy).toBe(false);
  });

  it('while it slides away after a success it still shows the confirm page of the game just handled', async () => {
    const s = sheet();
    const handled = target('invite');
    s.model.setTarget(handled);
    s.model.openConfirm();
    const running = s.model.confirm();
    // A null target only clears visible. The shown target and page stay, and because shown is
    // still the handled game, settling the promise also clears busy.
    s.model.setTarget(null);
    s.confirms[0].resolve();
    await running;
    expect(s.state()).toMatchObject({ visible: false, page: 'confirm', shown: handled, busy: false });
  });
});
