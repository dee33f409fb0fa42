/** What a horizontal scroller hands the drag seam: a ref to the scroll view. */
export interface ScrollableRef {
  readonly current: unknown;
}
