/*
 * Checks what a medal draws for good and malformed props, where it places picture and stars, and
 * when it is exposed to accessibility. Elements are found by test id, and the art's id carries the
 * medal name.
 */
import { render, screen } from '@testing-library/react-native';
import { RankMedal, type RankMedalProps } from './RankMedal';

/**
 * Lets queries find elements hidden from accessibility, as a medal without a label is.
 */
const hidden = { includeHiddenElements: true };

describe('a medal picture', () => {
  // Each row gives props, the expected picture id and the star count; null means no picture at
  // all. The `as never` casts let wrong types past the compiler to test run-time handling.
  it.each<[string, RankMedalProps, { art: string | null; stars: number }]>([
    ['a medal with stars', { medal: 'gold', stars: 3 }, { art: 'rank-medal-gold', stars: 3 }],
    ['five stars in an arc', { medal: 'master', stars: 5 }, { art: 'rank-medal-master', stars: 5 }],
    ['a grandmaster never with stars', { medal: 'grandmaster', stars: 3 }, { art: 'rank-medal-grandmaster', stars: 0 }],
    ['stars of 0', { medal: 'gold', stars: 0 }, { art: 'rank-medal-gold', stars: 0 }],
    ['stars of 6', { medal: 'gold', stars: 6 }, { art: 'rank-medal-gold', stars: 0 }],
    ['no stars', { medal: 'silver' }, { art: 'rank-medal-silver', stars: 0 }],
    ['no medal, whatever the stars', { medal: null, stars: 4 }, { art: 'rank-medal-calibrating', stars: 0 }],
    ['an unknown medal', { medal: 'obsidian' as never, stars: 2 }, { art: null, stars: 0 }],
    ['a medal that is not a text', { medal: 7 as never, stars: Number.NaN }, { art: null, stars: 0 }],
    ['a star level that is not a number', { medal: 'gold', stars: '3' as never }, { art: 'rank-medal-gold', stars: 0 }],
  ])('draws %s without failing', (_case, props, { art, stars }) => {
    render(<RankMedal size={80} {...props} />);
    // The trailing hyphen keeps the root, `rank-medal`, out of the matches.
    const images = screen.queryAllByTestId(/^rank-medal-/, hidden);
    expect(images.map((image) => image.props.testID)).toEqual(art ? [art] : []);
    // A string id must match in full, so the `medal-stars` row is not counted as a star.
    expect(screen.queryAllByTestId('medal-star', hidden)).toHaveLength(stars);
    expect(screen.getByTestId('rank-medal', hidden)).toHaveStyle({ width: 80, height: 80 });
  });

  it('lays a medal with stars out as the picture at the bottom and the row over its top', () => {
    render(<RankMedal medal="gold" stars={2} size={50} />);
    expect(screen.getByTestId('rank-medal-gold', hidden)).toHaveStyle({ position: 'absolute', bottom: 0, width: 47, height: 40 });
    // The row keeps a 112 to 34 shape: 47 wide gives about 14.27 high.
    expect(screen.getByTestId('medal-stars', hidden)).toHaveStyle({ width: 47, height: (47 * 34) / 112 });
  });

  it('is one image for accessibility with a label, and not announced without one', () => {
    const { rerender } = render(<RankMedal medal="gold" stars={3} size={40} label="Gold 3" />);
    expect(screen.getByRole('img')).toHaveProp('accessibilityLabel', 'Gold 3');
    // Only the label differs from the first render, so the lost image role is due to it alone.
    rerender(<RankMedal medal="gold" stars={3} size={40} label="" />);
    expect(screen.queryByRole('img')).toBeNull();
  });
});
