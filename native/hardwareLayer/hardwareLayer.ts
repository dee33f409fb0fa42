import type { HardwareLayerProps } from './hardwareLayer.types';

export type { HardwareLayerProps } from './hardwareLayer.types';

const NONE: HardwareLayerProps = Object.freeze({});
const RASTERISED: HardwareLayerProps = Object.freeze({ renderToHardwareTextureAndroid: true, collapsable: false });

/** The properties that keep a static layer as one cached bitmap, so moving or zooming it redraws nothing. */
export function hardwareLayer(enabled = true): HardwareLayerProps {
  return enabled ? RASTERISED : NONE;
}
