/** Vector pictures drawn once as bitmaps, where painting a vector picture on every frame costs the page. */
export interface PictureRaster {
  /** Whether pictures are drawn as bitmaps here; where not, a vector picture is shown as it is. */
  readonly available: boolean;
  /** Device pixels per layout point now. */
  scale(): number;
  /**
   * Draws the picture at `source` as a bitmap `side` points square at `scale` device pixels a
   * point; resolves with the bitmap's address, and rejects where it cannot be drawn.
   */
  draw(source: string, side: number, scale: number): Promise<string>;
  /** Gives up a bitmap's address once nothing will show it again; any other address is left alone. */
  release(address: string): void;
}
