import type { HardwareLayerProps } from './hardwareLayer.types';

export type { HardwareLayerProps } from './hardwareLayer.types';

const NONE: HardwareLayerProps = Object.freeze({});

/** The browser composites layers itself: nothing to set. */
export function hardwareLayer(enabled = true): HardwareLayerProps {
  void enabled;
  return NONE;
}
