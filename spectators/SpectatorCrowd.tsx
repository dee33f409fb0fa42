import { useEffect, useImperativeHandle, type Ref } from 'react';
import type { ValueHolder } from '../native/animation/animation';
import type { SpectatorDrag, SpectatorEvent, SpectatorMood } from './crowdRules';
import { recordCrowdCue, recordStandInInputs } from './standIns';

/** What the game screen holds of the crowd: its reaction entry. */
export interface SpectatorCrowdHandle {
  /** Cues the crowd; an absent strength counts as 1. */
  react(event: SpectatorEvent, strength?: number): void;
}

/** The crowd strip's inputs. */
export interface SpectatorCrowdProps {
  size: number;
  width?: number;
  castSeed?: string;
  mood?: SpectatorMood;
  active?: boolean;
  drag?: ValueHolder<SpectatorDrag>;
  origin?: { x: number; y: number };
  /** The tutorial coach's state; when given, the coach replaces the cheer bubbles. */
  tutorial?: Readonly<Record<string, unknown>>;
  leading?: boolean;
  waveAllowed?: boolean;
  ref?: Ref<SpectatorCrowdHandle>;
}

/** The spectator strip above the board; draws nothing yet, and hands its inputs and cues to the stand-ins' recorder. */
export function SpectatorCrowd({ ref, ...props }: SpectatorCrowdProps) {
  useImperativeHandle(ref, () => ({ react: (event, strength = 1) => recordCrowdCue({ event, strength }) }), []);
  useEffect(() => {
    recordStandInInputs('SpectatorCrowd', props);
  });
  return null;
}
