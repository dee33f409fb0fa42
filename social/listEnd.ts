/** Whether a scroll at `offset` shows the end of the content, or comes within `threshold` viewports of it. */
export function nearEnd(offset: number, viewport: number, content: number, threshold: number): boolean {
  return offset + viewport >= content - threshold * viewport;
}

/** Whether a new look at the scroll calls for the next page: only on coming near the end, not while staying there. */
export function endReachedAnew(near: boolean, wasNear: boolean): boolean {
  return near && !wasNear;
}
