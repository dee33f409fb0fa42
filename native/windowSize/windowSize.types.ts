/** The app window's size in layout points. */
export interface WindowSize {
  width: number;
  height: number;
}
