import { afterNextPaint } from '../native/clock/clock';

/**
 * A tab's focus work, begun once the switch to the tab has been drawn and ended once the
 * switch away has been: a switch's frame holds only the navigator's own redraw. Returns
 * the blur, which ends the work (or keeps it from beginning); `later` is the wait, the
 * next drawn frame unless told otherwise.
 */
export function focusAfterSwitch(begin: () => () => void, later: (fn: () => void) => () => void = afterNextPaint): () => void {
  let end: (() => void) | null = null;
  let blurred = false;
  const cancel = later(() => {
    if (!blurred) end = begin();
  });
  return () => {
    if (blurred) return;
    blurred = true;
    cancel();
    const ending = end;
    end = null;
    if (ending) later(ending);
  };
}

/** What the focus follower needs of a screen's navigation. */
export interface FocusSource {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Runs `begin` while the screen has focus, without a redraw of the screen that follows it:
 * at once when the screen has focus already (or is outside any screen), and for each later
 * focus once the switch to it has been drawn; each end runs once the switch away has been.
 * Returns the stop, which ends any running work.
 */
export function followFocus(source: FocusSource | undefined, begin: () => () => void, later: (fn: () => void) => () => void = afterNextPaint): () => void {
  let blur: (() => void) | null = null;
  if (!source || source.isFocused()) {
    const end = begin();
    let ended = false;
    blur = () => {
      if (ended) return;
      ended = true;
      later(end);
    };
  }
  if (!source) return () => blur?.();
  const offFocus = source.addListener('focus', () => {
    blur ??= focusAfterSwitch(begin, later);
  });
  const offBlur = source.addListener('blur', () => {
    const ending = blur;
    blur = null;
    ending?.();
  });
  return () => {
    offFocus();
    offBlur();
    const ending = blur;
    blur = null;
    ending?.();
  };
}
