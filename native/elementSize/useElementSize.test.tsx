/*
 * Renders a small component around useElementSize and drives it with a fake ResizeObserver. The
 * component shows the hook's return value through its accessibility label, and the fake's `layOut`
 * plays the browser's part by sizing the views and reporting them. The tests share the module's
 * single observer, so their order matters: the case without ResizeObserver runs before the fake is
 * installed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { View } from 'react-native';
import { useElementSize } from './useElementSize';

/** A stand-in for the browser's size observer: what it watches, how often it was asked to, and a way to lay the watched views out. */
class FakeSizeObserver {
  /**
   * The observer is made inside the module under test, so the constructor leaves the instance here
   * for the tests to reach.
   */
  static last: FakeSizeObserver | null = null;
  readonly watched = new Set<object>();
  /**
   * Counts calls rather than targets: the set would hide a second `observe` of the same view,
   * which is just what the listener test must notice.
   */
  observed = 0;
  constructor(private readonly report: (entries: { target: object }[]) => void) {
    FakeSizeObserver.last = this;
  }
  observe(target: object) {
    this.observed++;
    this.watched.add(target);
  }
  unobserve(target: object) {
    this.watched.delete(target);
  }
  layOut(width: number, height: number) {
    const targets = [...this.watched];
    // The sizes go on the targets before the report, because watchElementSize reads offsetWidth
    // and offsetHeight from the element and takes no size from the entry.
    for (const target of targets) Object.assign(target, { offsetWidth: width, offsetHeight: height });
    act(() => this.report(targets.map((target) => ({ target }))));
  }
}

function Sized({ listener, watching }: { listener: (width: number, height: number) => void; watching: boolean }) {
  const ref = useRef<View>(null);
  const watched = useElementSize(ref, listener, watching);
  return <View ref={ref} testID="sized" accessibilityLabel={watched ? 'watched' : 'not watched'} />;
}

const told = () => screen.getByTestId('sized').props.accessibilityLabel as string;

// First: the module keeps the first observer it makes.
it('where the browser cannot watch sizes, it says the view is not watched: its layout event must tell', () => {
  render(<Sized listener={() => {}} watching />);
  expect(told()).toBe('not watched');
});

describe('with the browser watching sizes', () => {
  beforeAll(() => {
    // Must be in place before a render: the hook looks for ResizeObserver once, when its state is
    // first set up.
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeSizeObserver;
  });
  afterAll(() => {
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  });

  it('tells the latest listener of every draw, without watching the view again for it', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<Sized listener={first} watching />);
    expect(told()).toBe('watched');
    const observer = FakeSizeObserver.last!;
    screen.rerender(<Sized listener={second} watching />);
    observer.layOut(120, 40);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(120, 40);
    // Still 1 after two renders: the new listener went into the hook's ref, and the watching
    // effect did not run again.
    expect(observer.observed).toBe(1);
    screen.unmount();
    expect(observer.watched.size).toBe(0);
  });

  it('watches nothing while not asked to, and begins once asked', () => {
    const listener = jest.fn();
    render(<Sized listener={listener} watching={false} />);
    // May be an observer left by the earlier test, or null when this test runs alone, hence the
    // `?? 0` below.
    const observer = FakeSizeObserver.last;
    expect(told()).toBe('not watched');
    expect(observer?.watched.size ?? 0).toBe(0);
    screen.rerender(<Sized listener={listener} watching />);
    expect(told()).toBe('watched');
    FakeSizeObserver.last!.layOut(30, 30);
    expect(listener).toHaveBeenCalledWith(30, 30);
  });
});
