/*
 * Runs matchPanel over rows of results and checks the tone, kicker, points line or reason sentence
 * that comes back, first in English, then in Persian. The function is pure apart from the number:
 * localizeNumber is given only the delta, so the language passed to matchPanel does not reach it.
 * The tests therefore set the shared i18n language as well as passing one, and put it back
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../platform/i18n';
import { matchPanel, MATCH_PANEL_TEXTS } from './matchPanel';

beforeAll(() => i18n.changeLanguage('en'));
afterAll(() => i18n.changeLanguage('fa'));

/**
 * Three reasons share this sentence. It comes from the practice and assist entries of
 * progressionCopy, not from a literal in matchPanel.ts, so an edit there shows up here.
 */
const EARLIER = 'This result was recorded under the earlier medal rules.';

describe('the match panel of the end-of-game block', () => {
  // toMatchObject compares just the fields a row names. The reason "toString" is a name that plain
  // objects inherit: an own-property check sends it to the generic sentence, where a bare lookup
  // would find a function.
  it.each([
    ['a counted win', { delta: 24, eligible: true, reason: 'medal_points' }, { tone: 'gold', kicker: 'THIS MATCH’S MEDAL POINTS', title: '+24 medal points', body: null }],
    ['a counted match of 0: no plus sign', { delta: 0, eligible: true, reason: 'medal_points' }, { title: '0 medal points' }],
    ['a negative delta: its own minus sign', { delta: -5, eligible: true, reason: '' }, { title: '-5 medal points' }],
    ['reason "rated": the earlier-rating kicker and unit', { delta: 18, eligible: true, reason: 'rated' }, { kicker: 'THIS MATCH’S EARLIER RATING', title: '+18 rating' }],
    ['a practice opponent', { delta: 0, eligible: false, reason: 'practice_opponent' }, { tone: 'blue', title: null, body: EARLIER }],
    ['an assisted game', { delta: 0, eligible: false, reason: 'assisted_game' }, { body: EARLIER }],
    ['not enough verified play', { delta: 0, eligible: false, reason: 'not_enough_verified_play' }, { body: EARLIER }],
    ['an unfinished match', { delta: 0, eligible: false, reason: 'unfinished_or_void' }, { body: 'This match was unfinished or void. Competitive rating did not change.' }],
    ['the same player', { delta: 0, eligible: false, reason: 'same_player' }, { body: 'Playing the same account does not change competitive rating.' }],
    ['a missing player', { delta: 0, eligible: false, reason: 'missing_player' }, { body: 'This match lacks two active player accounts. Rating did not change.' }],
    ['an unknown reason', { delta: 0, eligible: false, reason: 'toString' }, { kicker: 'THIS MATCH’S MEDAL POINTS', body: 'This match did not count toward competitive rank.' }],
    ['no reason', { delta: 0, eligible: false, reason: '' }, { body: 'This match did not count toward competitive rank.' }],
    ['an uncounted "rated" match: the earlier-rating kicker', { delta: 0, eligible: false, reason: 'rated' }, { kicker: 'THIS MATCH’S EARLIER RATING', body: 'This match did not count toward competitive rank.' }],
  ])('%s', (_case, result, expected) => {
    expect(matchPanel(result, 'en')).toMatchObject(expected);
  });

  it('writes Persian with Persian digits and the non-joiners of standard spelling', async () => {
    await i18n.changeLanguage('fa');
    expect(matchPanel({ delta: 24, eligible: true, reason: 'rated' }, 'fa')).toMatchObject({ kicker: 'امتیاز این بازی در سیستم قبلی', title: '+۲۴ امتیاز قبلی' });
    expect(matchPanel({ delta: 24, eligible: true, reason: 'medal_points' }, 'fa').title).toBe('+۲۴ امتیاز مدال');
    // The non-joiner is invisible in an editor, so it is written as an escape; losing it would
    // fail this exact comparison.
    expect(matchPanel({ delta: 0, eligible: false, reason: 'unfinished_or_void' }, 'fa').body).toBe('این بازی کامل و قابل رتبه\u200cبندی ثبت نشده؛ امتیاز رقابتی تغییر نکرد.');
    expect(matchPanel({ delta: 0, eligible: false, reason: 'same_player' }, 'fa').body).toBe('بازی با همان حساب، رتبهٔ رقابتی را تغییر نمی\u200cدهد.');
    await i18n.changeLanguage('en');
  });

  it('has the same texts in both languages', () => {
    const keys = (texts: object) => Object.keys(texts).sort();
    expect(keys(MATCH_PANEL_TEXTS.fa)).toEqual(keys(MATCH_PANEL_TEXTS.en));
    // Object.keys sees one level only, so the nested reasons need a comparison of their own.
    expect(keys(MATCH_PANEL_TEXTS.fa.reasons)).toEqual(keys(MATCH_PANEL_TEXTS.en.reasons));
  });
});
