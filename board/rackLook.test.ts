/*
 * Checks how placement, animation, dictionary readiness and preview feedback combine into the play
 * button's disabled flag and look.
 */
import { describe, expect, it } from 'vitest';
import { playButtonState } from './rackLook';

/**
 * The enabled baseline; each case adds its feedback and overrides at most one of these flags.
 */
const PLACED = { hasPlacement: true, isAnimating: false, canValidate: true };

describe('the play button', () => {
  // The loading and animating cases carry valid feedback on purpose: being disabled must win,
  // giving idle and not ready.
  it.each([
    ['no tile placed', { ...PLACED, hasPlacement: false, feedback: null }, { disabled: true, look: 'idle' }],
    ['the dictionary still loading', { ...PLACED, canValidate: false, feedback: { isValid: true } }, { disabled: true, look: 'idle' }],
    ['a play animating', { ...PLACED, isAnimating: true, feedback: { isValid: true } }, { disabled: true, look: 'idle' }],
    ['a valid word', { ...PLACED, feedback: { isValid: true } }, { disabled: false, look: 'ready' }],
    ['a word not in the list', { ...PLACED, feedback: { isValid: false } }, { disabled: false, look: 'invalid' }],
    // No preview is shown for these; pressing tells the player why ("No word formed").
    ['a lone tile that forms no word', { ...PLACED, feedback: null }, { disabled: false, look: 'ready' }],
  ])('with %s', (_name, input, expected) => {
    expect(playButtonState(input)).toMatchObject(expected);
  });
});
