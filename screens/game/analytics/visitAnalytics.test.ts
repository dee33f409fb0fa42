/*
 * Checks which words a visit reports and with what properties, using recorded fake services. The
 * host's state is a local variable that update replaces and state() reads afresh, so the analytics
 * see their own changes as they would on the screen.
 */
import { describe, expect, it } from 'vitest';
import { fakeGameScreenDeps } from '../../../test/gameScreenDeps';
import { initialGameState, type GameState } from '../gameState';
import { routeIdentity } from '../routeIdentity';
import type { SessionFacts } from '../session/gameSession';
import { VisitAnalytics } from './visitAnalytics';

/** The analytics of a started visit of a local mini game against the medium computer. */
function visit() {
  const fake = fakeGameScreenDeps();
  const identity = routeIdentity({ format: 'mini' });
  // The visit needs a non-empty id, because trackWords returns at once without one.
  let state: GameState = { ...initialGameState(identity), loaded: true, visit: { id: 'g1', mode: 'fast', startedAt: 0, accepted: 0, unassisted: 0, completed: false, resultViewed: false } };
  // Only the facts that trackWords reads are filled in, hence the cast.
  const facts = { opponentType: 'computer', opponentActor: 'computer', analyticsDifficulty: () => 'medium' } as unknown as SessionFacts;
  const analytics = new VisitAnalytics({
    identity,
    deps: fake.deps,
    state: () => state,
    update: (patch) => void (state = { ...state, ...patch }),
    session: () => facts,
  });
  return { analytics, record: fake.record };
}

describe('word observations', () => {
  it('observes an accepted word of a move once, even when applied twice, and a rejected word every time', () => {
    const { analytics, record } = visit();
    const move = [{ word: 'AB', score: 5 }, { word: 'CD', score: 3 }];
    analytics.trackWords(move, 'online_opponent', 4);
    // The repeat builds the same keys, such as "g1:online_opponent:4:accepted:0:AB", and is
    // dropped. Rejected words skip that check, so both "EF" reports below come through.
    analytics.trackWords(move, 'online_opponent', 4);
    analytics.trackWords([{ word: 'EF' }], 'human', 5, 'rejected');
    analytics.trackWords([{ word: 'EF' }], 'human', 5, 'rejected');
    expect(record.words.map((w) => [w.observation.word, w.observation.kind, w.observation.outcome])).toEqual([
      ['AB', 'main', 'accepted'],
      ['CD', 'cross', 'accepted'],
      ['EF', 'main', 'rejected'],
      ['EF', 'main', 'rejected'],
    ]);
    expect(record.words[0].properties).toMatchObject({ game_mode: 'fast', turn_number: 4, score: 5, opponent_type: 'computer', difficulty: 'medium' });
  });
});
