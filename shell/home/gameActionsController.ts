import { createStore } from '../../lib/store';
import type { Translate } from './gameLists';
import type { GameActionTarget } from './gameListTypes';

// The game-actions sheet's own state: the target it shows (kept while it slides away), its
// menu and confirm pages, the busy flag of a confirmation in flight and the mute switch
// as shown. The sheet reports choices to its host and calls no service itself.

/** The sheet's page. */
export type GameActionsPage = 'menu' | 'confirm';

/** What the sheet shows. */
export interface GameActionsState {
  /** The last target given; null before any. */
  shown: GameActionTarget | null;
  visible: boolean;
  page: GameActionsPage;
  busy: boolean;
  muted: boolean;
}

/** The texts of one kind of target. */
export interface GameActionTexts {
  action: string;
  actionIcon: 'cross' | 'flag';
  confirmTitle: string;
  confirmBody: string;
  confirmButton: string;
}

/** The texts for a target: an invitation is declined, a waiting online game closed, anything else resigned. */
export function gameActionTexts(target: Pick<GameActionTarget, 'kind' | 'waiting'>, t: Translate): GameActionTexts {
  if (target.kind === 'invite') {
    const decline = t('home.declineInviteCta');
    return { action: decline, actionIcon: 'cross', confirmTitle: t('home.declineInviteTitle'), confirmBody: t('home.declineInviteBody'), confirmButton: decline };
  }
  if (target.kind === 'online' && target.waiting) {
    const title = t('home.closeWaitingTitle');
    return { action: title, actionIcon: 'flag', confirmTitle: title, confirmBody: t('home.closeWaitingBody'), confirmButton: t('home.closeWaitingCta') };
  }
  const resign = t('game.resign');
  return { action: resign, actionIcon: 'flag', confirmTitle: t('game.resignConfirmTitle'), confirmBody: t('game.resignConfirmBody'), confirmButton: textOr(t, 'game.resignConfirmCta', resign) };
}

/** A key's text, or the fallback when the tables have none for it. */
export function textOr(t: Translate, key: string, fallback: string): string {
  const text = t(key);
  return text === key || text === '' ? fallback : text;
}

/** What the sheet asks of its host. */
export interface GameActionsHost {
  onClose(): void;
  /** Fails when the change did not take effect. */
  onToggleMute(id: string, muted: boolean): Promise<void>;
  onConfirmAction(target: GameActionTarget): Promise<void>;
}

/** The sheet's state machine. */
export interface GameActionsSheetModel {
  getState(): GameActionsState;
  subscribe(listener: () => void): () => void;
  /** The host's `target` changed. */
  setTarget(target: GameActionTarget | null): void;
  /** Close control, scrim or hardware back: ignored while busy. */
  requestClose(): void;
  openConfirm(): void;
  /** Cancel or the back button: ignored while busy. */
  backToMenu(): void;
  toggleMute(): Promise<void>;
  confirm(): Promise<void>;
}

/** A sheet model over its host's callbacks. */
export function createGameActionsSheet(host: () => GameActionsHost): GameActionsSheetModel {
  const store = createStore<GameActionsState>({ shown: null, visible: false, page: 'menu', busy: false, muted: false });
  let given: GameActionTarget | null = null;
  const update = (patch: Partial<GameActionsState>) => {
    store.setState((current) => ({ ...current, ...patch }));
  };

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    setTarget(target) {
      if (target === given) return;
      given = target;
      if (!target) {
        update({ visible: false });
        return;
      }
      update({ shown: target, visible: true, page: 'menu', busy: false, muted: target.kind === 'online' ? target.muted : false });
    },
    requestClose() {
      if (!store.getState().busy) host().onClose();
    },
    openConfirm() {
      if (!store.getState().busy && store.getState().shown) update({ page: 'confirm' });
    },
    backToMenu() {
      if (!store.getState().busy) update({ page: 'menu' });
    },
    async toggleMute() {
      const target = store.getState().shown;
      if (store.getState().busy || !target || target.kind !== 'online') return;
      const next = !store.getState().muted;
      update({ muted: next });
      try {
        await host().onToggleMute(target.id, next);
      } catch {
        // Only a switch still showing this change turns back.
        if (store.getState().shown === target && store.getState().muted === next) update({ muted: !next });
      }
    },
    async confirm() {
      const target = store.getState().shown;
      if (store.getState().busy || !target) return;
      update({ busy: true });
      try {
        await host().onConfirmAction(target);
      } catch {
        // The host reports its own failures.
      } finally {
        if (store.getState().shown === target) update({ busy: false });
      }
    },
  };
}
