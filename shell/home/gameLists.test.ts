/*
 * Covers the path of the home lists from raw data to the text on a card. Entries of the online
 * list and local saves become rows, the rows are split by turn, and each row's deadline becomes
 * seconds and then a clock text. The last group tests the online reader, whose result counts only
 * if no newer read began and the identity stayed the same while it waited. Time is fixed at NOW
 * and the reader's dependencies are fakes, so every expected deadline can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, t } from '../../platform/i18n';
import { GAME_T0, savedGameRecord } from '../../test/savedGameFixture';
import { deferred } from '../../test/deferred';
import {
  buildLocalGameItems,
  createOnlineGameReader,
  formatGameClock,
  layOutGameLists,
  onlineGameItem,
  onlineGameItems,
  onlineGameSet,
  timeRemaining,
  type OnlineGameReaderDeps,
} from './gameLists';
import type { OnlineGameSummary } from '../../services/onlineGameRecords';
import type { GameListItem } from './gameListTypes';

const NOW = GAME_T0;

/**
 * A running game in your turn with 90 s left, whose serverTime equals the phone's clock, so no
 * shift applies unless a case overrides it. The cast lets cases pass values of the wrong type, as
 * the real list is unchecked too.
 */
function summary(overrides: Record<string, unknown> = {}): OnlineGameSummary {
  return {
    gameId: 'm1',
    isIncomingInvite: false,
    gameOver: false,
    opponent: { userId: 'u-2', username: 'sara', avatar: '{"a":1}', score: 31 },
    updatedAt: NOW - 60_000,
    yourScore: 40,
    yourTurn: true,
    waitingForOpponent: false,
    turnDeadline: NOW + 90_000,
    serverTime: NOW,
    lastWord: 'کتاب',
    lastWordScore: 12,
    lastWordByYou: false,
    remainingTiles: 41,
    mode: 2,
    ...overrides,
  } as OnlineGameSummary;
}

// The expected labels are English texts, so the language must be set before each case; the clock
// cases switch it midway.
beforeEach(async () => {
  await i18n.changeLanguage('en');
});
afterEach(async () => {
  await i18n.changeLanguage('fa');
});

describe('rows from the online list', () => {
  it('turns a running game into an online row', () => {
    expect(onlineGameItem(summary(), NOW, t)).toEqual({
      id: 'online:m1',
      muted: false,
      opponent: { id: 'u-2', name: 'sara', avatar: '{"a":1}', score: 31, isOnline: true },
      myScore: 40,
      isMyTurn: true,
      deadline: NOW + 90_000,
      lastWord: { word: 'کتاب', score: 12, byMe: false },
      tilesLeft: 41,
      modeLabel: 'Fast',
    });
  });

  // Each case changes only the fields it names. In the clock case serverTime - now is -5000, and
  // subtracting that from NOW + 90000 gives NOW + 95000. A serverTime that is missing, not a
  // number or 0 skips the shift. The online window is strict: 599999 ms is inside, 600000 is not.
  it.each([
    ['an invitation stands in your turn, whatever yourTurn says', { isIncomingInvite: true, yourTurn: false }, { id: 'invite:m1', isMyTurn: true, deadline: -2 }],
    ['a game waiting for an opponent has an open seat', { opponent: undefined, waitingForOpponent: true, yourTurn: false }, {
      deadline: -1,
      isMyTurn: false,
      opponent: { id: 'open-seat', name: 'Waiting for opponent', avatar: null, score: 0, isOnline: false },
    }],
    ['a turn deadline of 0 waits but keeps the opponent', { turnDeadline: 0 }, { deadline: -1, opponent: expect.objectContaining({ name: 'sara' }) }],
    ['a phone clock 5 s ahead puts the deadline 5 s later', { serverTime: NOW - 5000 }, { deadline: NOW + 95_000 }],
    ['serverTime missing: the deadline as sent', { serverTime: undefined }, { deadline: NOW + 90_000 }],
    ['serverTime not a number: the deadline as sent', { serverTime: '123' }, { deadline: NOW + 90_000 }],
    ['serverTime 0: the deadline as sent', { serverTime: 0, turnDeadline: NOW + 1000 }, { deadline: NOW + 1000 }],
    ['changed 599999 ms ago: online', { updatedAt: NOW - 599_999 }, { opponent: expect.objectContaining({ isOnline: true }) }],
    ['changed exactly 600000 ms ago: offline', { updatedAt: NOW - 600_000 }, { opponent: expect.objectContaining({ isOnline: false }) }],
    ['muted only when exactly true', { muted: 'true' }, { muted: false }],
    ['muted true', { muted: true }, { muted: true }],
    ['Medium', { mode: 1 }, { modeLabel: 'Medium' }],
    ['Standard', { mode: 3 }, { modeLabel: 'Standard' }],
    ['any other mode is the long game', { mode: 7 }, { modeLabel: 'Classic' }],
  ])('%s', (_name, overrides, expected) => {
    expect(onlineGameItem(summary(overrides), NOW, t)).toMatchObject(expected);
  });

  it('an empty last word gives no last word', () => {
    // The key itself must be absent, not merely undefined.
    expect(onlineGameItem(summary({ lastWord: '' }), NOW, t)).not.toHaveProperty('lastWord');
  });

  it('leaves out finished games and entries that name no game, keeping the service order', () => {
    // Three of the five entries give no row: the finished game, the null, and the one whose gameId
    // is a number. The rest stay b before a, which shows that nothing sorts them.
    const rows = onlineGameItems(
      [summary({ gameId: 'b' }), summary({ gameId: 'x', gameOver: true }), null as unknown as OnlineGameSummary, { gameId: 7 } as unknown as OnlineGameSummary, summary({ gameId: 'a' })],
      NOW,
      t,
    );
    expect(rows.map((row) => row.id)).toEqual(['online:b', 'online:a']);
  });
});

describe('rows from local saves', () => {
  it('gives the computer as opponent, the saved deadline and the newest played word', () => {
    const save = savedGameRecord({ variant: 'mini' });
    // The score 9 is the computer's total and also its last word's score; byMe is false because
    // that word was not laid by player 1.
    expect(buildLocalGameItems([save], t)).toEqual([
      {
        id: 'gsaved1',
        opponent: { id: 'ai', name: 'Computer', score: 9, isOnline: false },
        myScore: 14,
        isMyTurn: true,
        deadline: save.turnDeadline,
        lastWord: { word: save.history[1].word, score: 9, byMe: false },
        tilesLeft: save.bag.length,
        modeLabel: 'Fast',
      },
    ]);
  });

  it.each([
    ['no word laid yet: no last word', [{ player: 1, type: 'pass', score: 0 }], undefined],
    ['a pass and a swap after a play leave that play as the last word', [
      { player: 1, type: 'play', word: 'سر', score: 6 },
      { player: 2, type: 'pass', score: 0 },
      { player: 1, type: 'swap', score: 0 },
    ], { word: 'سر', score: 6, byMe: true }],
  ])('%s', (_name, history, lastWord) => {
    const [row] = buildLocalGameItems([savedGameRecord({ history: history as never })], t);
    // The history is searched from its end: the swap and the pass are skipped, and the play at
    // index 0 gives score 6, byMe true as player 1 laid it.
    expect(row.lastWord).toEqual(lastWord);
  });

  // The first case ends at GAME_T0 + 60000, a save time one minute back plus a two-minute turn. In
  // the second the stored deadline lies 999999999 ms ahead and is cut to GAME_T0 + 82800000, a day
  // after a start one hour back.
  it.each([
    ['a missing deadline is the save time plus a turn', { turnDeadline: 0 }, GAME_T0 - 60_000 + 120_000],
    ['never past the game day', { turnDeadline: GAME_T0 + 999_999_999 }, GAME_T0 - 3_600_000 + 86_400_000],
  ])('%s', (_name, overrides, deadline) => {
    expect(buildLocalGameItems([savedGameRecord(overrides)], t)[0].deadline).toBe(deadline);
  });
});

describe('laying out the lists', () => {
  const row = (id: string, isMyTurn: boolean, deadline: number): GameListItem => ({
    id,
    opponent: { id: 'x', name: id, score: 0, isOnline: false },
    myScore: 0,
    isMyTurn,
    deadline,
    tilesLeft: 0,
    modeLabel: '',
  });

  it('puts online rows before local ones, splits by turn, and gives each its clock', () => {
    // 1500 ms left rounds up to 2 s, so a clock reaches 0 only when the time is really up. A
    // deadline 10 ms past is held at 0, while -1 and -2 pass through as markers.
    const lists = layOutGameLists([row('online:a', true, NOW + 1500), row('invite:b', true, -2), row('online:c', false, -1)], [row('s1', false, NOW - 10), row('s2', true, NOW + 60_000)]);
    const clocks = (rows: GameListItem[]) => rows.map((r) => [r.id, timeRemaining(r.deadline, NOW)]);
    expect(clocks(lists.yourTurn)).toEqual([
      ['online:a', 2],
      ['invite:b', -2],
      ['s2', 60],
    ]);
    expect(clocks(lists.opponentTurn)).toEqual([
      ['online:c', -1],
      ['s1', 0],
    ]);
  });

  it('keys the online refresher by the sorted online ids, invitations left out', () => {
    // Sorting makes the key independent of row order, so a game that only changes sides leaves it
    // the same. The local row drops out as well, having no online prefix.
    expect(onlineGameSet([row('online:b', true, 0), row('invite:z', true, -2), row('online:a', false, 0), row('local1', true, 0)])).toBe('a,b');
  });
});

describe('the clock text', () => {
  // 7325 is 2 × 3600 + 2 × 60 + 5, hence 2:02:05. Below an hour the hour part is dropped and the
  // minutes lose their leading zero, as in 1:05. Negative values give a line of text instead of
  // digits.
  it.each([
    [7325, '2:02:05', '۲:۰۲:۰۵'],
    [3600, '1:00:00', '۱:۰۰:۰۰'],
    [3599, '59:59', '۵۹:۵۹'],
    [65, '1:05', '۱:۰۵'],
    [0, '0:00', '۰:۰۰'],
    [-1, 'Waiting for opponent', 'منتظر حریف'],
    [-2, 'Invited you to play', 'دعوتت کرده'],
  ])('%i s reads %j in English and %j in Persian', async (seconds, english, persian) => {
    expect(formatGameClock(seconds, t)).toBe(english);
    await i18n.changeLanguage('fa');
    expect(formatGameClock(seconds, t)).toBe(persian);
  });
});

describe('reading the online list', () => {
  function reader(overrides: Partial<OnlineGameReaderDeps> = {}) {
    // Stands for the identity revision; bump raises it, as a change of identity would during a
    // read.
    let revision = 1;
    const reconciled: unknown[] = [];
    const deps: OnlineGameReaderDeps = {
      now: () => NOW,
      t,
      hasSession: async () => true,
      myOnlineGames: async () => [summary(), summary({ gameId: 'done', gameOver: true, muted: true })],
      reconcileMutedGames: (list) => void reconciled.push(list),
      getIdentityRevision: () => revision,
      ...overrides,
    };
    return { read: createOnlineGameReader(deps), reconciled, bump: () => (revision += 1) };
  }

  it('hands the whole list, finished games included, to the muted set and answers the open rows', async () => {
    const r = reader();
    const rows = await r.read();
    expect(rows?.map((row) => row.id)).toEqual(['online:m1']);
    // The finished game is missing from the rows but must reach the muted set, so reconciling has
    // to come before the filtering.
    expect((r.reconciled[0] as OnlineGameSummary[]).map((s) => s.gameId)).toEqual(['m1', 'done']);
  });

  // An empty list and null mean different things: no session is a successful read with no games,
  // while null tells the caller to change nothing.
  it('answers an empty list without a session, and nothing on a failure or an answer that is not a list', async () => {
    await expect(reader({ hasSession: async () => false }).read()).resolves.toEqual([]);
    await expect(reader({ myOnlineGames: async () => Promise.reject(new Error('503')) }).read()).resolves.toBeNull();
    const notList = reader({ myOnlineGames: async () => ({}) });
    await expect(notList.read()).resolves.toBeNull();
    expect(notList.reconciled).toEqual([]);
  });

  it('an overtaken read answers nothing; the newer one answers', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>()];
    let call = 0;
    const r = reader({ myOnlineGames: () => answers[call++].promise });
    const first = r.read();
    const second = r.read();
    // After this tick both reads have passed the session check and asked for the list in order, so
    // the first holds answers[0] and the second answers[1].
    await Promise.resolve();
    answers[1].resolve([summary({ gameId: 'new' })]);
    answers[0].resolve([summary({ gameId: 'old' })]);
    expect(await first).toBeNull();
    expect((await second)?.map((row) => row.id)).toEqual(['online:new']);
    // The overtaken read stops before reconciling, so the old list cannot overwrite the muted set
    // either.
    expect(r.reconciled).toHaveLength(1);
  });

  it('a read across an identity change answers nothing and reconciles nothing', async () => {
    const answer = deferred<unknown>();
    const r = reader({ myOnlineGames: () => answer.promise });
    const reading = r.read();
    await Promise.resolve();
    // The read took its revision when it was called, so this bump makes the two differ once the
    // answer arrives.
    r.bump();
    answer.resolve([summary()]);
    expect(await reading).toBeNull();
    expect(r.reconciled).toEqual([]);
  });
});
