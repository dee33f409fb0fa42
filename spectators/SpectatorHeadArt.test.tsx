/*
 * Renders one head from fixed pose, gaze and blink values, then reads the result in two ways: the
 * order and nesting of test ids in the rendered tree, and the styles of single elements. Order
 * matters because later siblings are drawn over earlier ones, and nesting because a child moves
 * with its parent. The image fake lets a test fire load and display itself, to see which picture
 * reports to `onLoaded`. The last block needs no rendering and checks which picture an index
 * selects.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { makeShared } from '../native/animation/animation.node';
import { cachedImageTest } from '../native/cachedImage/cachedImage.node';
import { spectatorHeadData, spectatorHeadSource } from './headAtlas';
import type { SpectatorPose } from './headMotion';
import { SpectatorHeadArt } from './SpectatorHeadArt';

// Figure 5's head: the neck support stays put, the glasses sit above the eyes and the
// tears and do not move with the eyes, and an expression of weight 0 is not drawn.

const HIDDEN = { includeHiddenElements: true };
/**
 * Each mount spreads this into a new object, so one test's pose can't leak into the next.
 */
const REST: SpectatorPose = { head: 0, nod: 0, body: 0, happy: 0, worried: 0, sad: 0 };

/**
 * Tears need both `crying` and a tear progress. The progress is passed unless `tears` is false,
 * while `crying` stays unset unless a test asks for it.
 */
function mount(options: { pose?: Partial<SpectatorPose>; crying?: boolean; tears?: boolean } = {}) {
  const onLoaded = jest.fn();
  // Indices count from 0, so 4 is figure 5.
  const data = spectatorHeadData(4);
  render(
    <SpectatorHeadArt
      data={data}
      source={spectatorHeadSource(4)}
      scale={62 / 400}
      pose={makeShared({ ...REST, ...options.pose })}
      gazeX={makeShared(0)}
      gazeY={makeShared(0)}
      blink={makeShared(1)}
      onLoaded={onLoaded}
      crying={options.crying}
      tearProgress={options.tears === false ? undefined : makeShared(0.3)}
    />,
  );
  return { onLoaded, data };
}

/** The test ids of a rendered tree, depth first. */
function ids(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string[] {
  // An empty render and text nodes carry no test id and add nothing.
  if (!node || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(ids);
  const own = typeof node.props.testID === 'string' ? [node.props.testID as string] : [];
  // A parent's id comes before those of its children, and siblings keep their order, so among
  // siblings a smaller index means drawn earlier and therefore beneath.
  return [...own, ...(node.children ?? []).flatMap((child) => ids(child as ReactTestRendererJSON))];
}

/** The test ids under the element with `testID`. */
function idsUnder(testID: string): string[] {
  const tree = screen.toJSON() as ReactTestRendererJSON;
  const find = (node: ReactTestRendererJSON | string): ReactTestRendererJSON | null => {
    if (typeof node === 'string') return null;
    if (node.props.testID === testID) return node;
    for (const child of node.children ?? []) {
      const found = find(child as ReactTestRendererJSON);
      if (found) return found;
    }
    return null;
  };
  // The element's own id is left out. One that is not found gives an empty list, just like one
  // without children.
  return ids((find(tree)?.children ?? []) as ReactTestRendererJSON[]);
}

describe('the head art of figure 5', () => {
  it('keeps the neck support out of the moving head, and the glasses above the eyes and the tears, apart from the eyes', () => {
    mount({ crying: true });
    const all = ids(screen.toJSON() as ReactTestRendererJSON);
    const head = idsUnder('spectator-head-layer');
    expect(all.indexOf('spectator-head-neckSupport')).toBeLessThan(all.indexOf('spectator-head-layer'));
    expect(head).not.toContain('spectator-head-neckSupport');
    expect(head.indexOf('spectator-head-eyes')).toBeLessThan(head.indexOf('spectator-tears'));
    expect(head.indexOf('spectator-tears')).toBeLessThan(head.indexOf('spectator-head-glasses'));
    // The glasses' own picture is their child and takes the last place, so second to last means
    // that nothing is drawn over the glasses.
    expect(head[head.length - 2]).toBe('spectator-head-glasses');
    // Anything inside the eyes layer would shift with the gaze, so the glasses and tears have to
    // be outside it.
    expect(idsUnder('spectator-head-eyes')).not.toContain('spectator-head-glasses');
    expect(idsUnder('spectator-head-eyes')).not.toContain('spectator-tears');
  });

  it.each([
    ['without crying', false, true],
    ['crying without a tear progress', true, false],
  ])('draws no tears %s', (_, crying, tears) => {
    mount({ crying, tears });
    // Hidden elements are included in the query, so null means the tears are not rendered at all,
    // not merely hidden.
    expect(screen.queryByTestId('spectator-tears', HIDDEN)).toBeNull();
  });

  // Weights are shares of the whole: happy 1 and worried 1 add up to 2, so each gets 0.5 and the
  // rest expression 0. At rest, the first expression takes the full weight.
  it.each([
    ['at rest', {}, [1, 0, 0, 0]],
    ['happy', { happy: 1 }, [0, 1, 0, 0]],
    ['half happy, half worried', { happy: 1, worried: 1 }, [0, 0.5, 0.5, 0]],
  ])('draws only the expressions that weigh something %s', (_, pose, weights) => {
    mount({ pose });
    // Face and eyes are separate layers and must show the same mix, or an expression would come
    // apart.
    for (const kind of ['face', 'eyes']) {
      weights.forEach((weight, n) => {
        const style = StyleSheet.flatten(screen.getByTestId(`spectator-expression-${kind}${n}`, HIDDEN).props.style);
        expect(style).toMatchObject(weight > 0 ? { opacity: weight, display: 'flex' } : { opacity: 0, display: 'none' });
      });
    }
  });

  it('cuts every region from the one atlas, kept in memory and on disk, and reports the head picture loaded and drawn', () => {
    const { onLoaded, data } = mount();
    const images = cachedImageTest.mounted();
    // Eleven matches the neck support, the head, the glasses, four faces and four sets of eyes.
    // Expressions of weight 0 count too, since they stay mounted with display none.
    expect(images).toHaveLength(11);
    expect(new Set(images.map((image) => image.source))).toEqual(new Set([spectatorHeadSource(4)]));
    expect(new Set(images.map((image) => image.cachePolicy))).toEqual(new Set(['memory-disk']));
    const glasses = screen.getByTestId('spectator-head-glasses', HIDDEN);
    const { rect, origin } = data.regions.glasses as NonNullable<typeof data.regions.glasses>;
    const [x, y, w, h] = rect;
    const [ox, oy] = origin;
    const s = 62 / 400;
    // A region is a window of its own size, placed at its origin. Inside it the whole atlas is
    // shifted back by the region's corner, so that corner meets the window's. At scale 62 / 400 =
    // 0.155, a region starting at x = 200 in the atlas needs a left of -31.
    expect(glasses.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ left: ox * s, top: oy * s, width: w * s, height: h * s })]));
    expect(screen.getByTestId('spectator-head-glasses-image', HIDDEN).props.style).toMatchObject({ left: -x * s, top: -y * s, width: data.atlas[0] * s, height: data.atlas[1] * s });
    // The other pictures load first, to show that none of them triggers the report.
    for (const image of images) if (image.testID !== 'spectator-head-head-image') image.load();
    expect(onLoaded).not.toHaveBeenCalled();
    const head = images.find((image) => image.testID === 'spectator-head-head-image');
    head?.load();
    head?.display();
    // One call for the load and one for the display.
    expect(onLoaded).toHaveBeenCalledTimes(2);
  });
});

describe('the head images', () => {
  // Indices outside 0 to 11 and fractions fall back to the first figure: -1 does not wrap round to
  // 11, and 4.5 is not rounded to 4 or 5.
  it.each([
    [0, 0],
    [12, 0],
    [-1, 0],
    [4.5, 0],
    [11, 11],
    [1, 1],
  ])('for index %s is figure %s + 1', (index, figure) => {
    expect(spectatorHeadSource(index)).toBe(spectatorHeadSource(figure));
  });

  it('are twelve different pictures', () => {
    // Equal sources would collapse in the set. This also gives the index cases above their
    // meaning, since they would hold just as well if all figures shared one picture.
    expect(new Set(Array.from({ length: 12 }, (_, i) => spectatorHeadSource(i))).size).toBe(12);
  });
});
