/** View properties that rasterise a view into one hardware texture, or none where that does not apply. */
export interface HardwareLayerProps {
  renderToHardwareTextureAndroid?: boolean;
  shouldRasterizeIOS?: boolean;
  /** False keeps the view from being flattened into its parent. */
  collapsable?: boolean;
}
