import type { HardwareLayerProps } from './hardwareLayer.types';

export type { HardwareLayerProps } from './hardwareLayer.types';

const NONE: HardwareLayerProps = Object.freeze({});
const RASTERISED: HardwareLayerProps = Object.freeze({ renderToHardwareTextureAndroid: true, collapsable: false });

/** Node stand-in: the phone's properties, so component tests can see which layers are rasterised. */
export function hardwareLayer(enabled = true): HardwareLayerProps {
  return enabled ? RASTERISED : NONE;
}
