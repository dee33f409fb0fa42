/*
 * Pins the shine's numbers: the tints mixed from a base colour, the channels read from a colour
 * text, the paths and sizes for a surface, and the identifiers. Expected values are written out,
 * so a changed mix factor or offset shows up here.
 */
import { describe, expect, it } from 'vitest';
import { readChannels, shineGeometry, shineIds, shineTints } from './shine';

describe('tints from the base colour', () => {
  it('a saturated pink gives its full computed set', () => {
    // Light's green channel, for example: 60 + (255 - 60) * 0.76 = 208.2, rounded to 208, which is
    // d0.
    expect(shineTints('#FF3C78')).toEqual({
      shadeStrength: 1,
      light: '#ffd0df',
      shade: '#851f3e',
      deepShade: '#471122',
      bounce: '#ffbbd0',
      bounceMid: '#ff8eb1',
      bounceEnd: '#ff6d9a',
      edge: '#ffccdc',
    });
  });

  // The default is matched whatever its letter case, and its set is not mixed from the channels.
  it.each(['#66CC32', '#66cc32'])('the default green %s takes the fixed set', (color) => {
    expect(shineTints(color)).toEqual({
      shadeStrength: 1,
      light: '#EEFFCF',
      shade: '#1D731B',
      deepShade: '#064B19',
      bounce: '#CCFF46',
      bounceMid: '#B4FF32',
      bounceEnd: '#A1FF3C',
      edge: '#E2FF99',
    });
  });

  // Strength drops to 0.3 only with lightness above 0.76 and spread below 0.3. Grey C0 has no
  // spread, but its lightness is 384 / 510 = 0.753.
  it.each([
    ['pale cream', '#FFFCF3', 0.3],
    ['white through rgba, alpha ignored', 'rgba(255,255,255,0.30)', 0.3],
    ['a strong violet', '#7A25BA', 1],
    ['mid grey, not light enough', '#C0C0C0', 1],
  ])('%s has shade strength %s', (_label, color, strength) => {
    expect(shineTints(color).shadeStrength).toBe(strength);
  });

  // Three digits are doubled, the hash is optional and a fourth pair is ignored; five digits fit
  // no form and give grey.
  it.each([
    ['transparent', [128, 128, 128]],
    ['not a colour', [128, 128, 128]],
    ['#12345', [128, 128, 128]],
    ['f0a', [255, 0, 170]],
    ['#F0A', [255, 0, 170]],
    ['7A25BA', [122, 37, 186]],
    ['#7A25BA80', [122, 37, 186]],
    ['rgba(255,255,255,0.30)', [255, 255, 255]],
    ['rgb( 10 , 20,30 )', [10, 20, 30]],
  ])('%j reads as %j', (color, channels) => {
    expect(readChannels(color)).toEqual(channels);
  });

  it('an unreadable base gives the tints of grey', () => {
    expect(shineTints('transparent')).toMatchObject({ light: '#e1e1e1', edge: '#dedede', shade: '#434343' });
  });
});

describe('geometry', () => {
  it('a 40 by 40 circle takes the round form', () => {
    const g = shineGeometry(40, 40, 20);
    expect(g.round).toBe(true);
    expect(g.topPath).toBe('M4.8 17.2 C6 6 17.2 2 29.2 6 C20 4 9.6 9.2 4.8 17.2 Z');
    expect(g.bottomPath).toBe('M34 23.6 Q31.2 33.6 21.2 34.8');
  });

  it('a 200 by 52 button face takes the wide form, scaled by 52/55', () => {
    // The scale is the smallest of 52/55, 200/180 and 1.25, here 0.9455.
    const g = shineGeometry(200, 52, 14);
    expect(g.round).toBe(false);
    expect(g.k).toBeCloseTo(0.9455, 4);
    expect(g.r).toBe(14);
    expect(g.topPath).toBe('M4.73 22.69 C2.84 10.4 7.56 2.84 18.73 2.84 L158 2.84 C120 5.67 60 6.62 19.67 8.51 C9.45 9.45 7.56 14.18 4.73 22.69 Z');
    expect(g.bottomPath).toBe('M193.38 36.11 Q193.38 46.33 183.16 46.33 L164 46.33');
    expect(g.edgeStrokeWidth).toBeCloseTo(1.3236, 4);
    expect(g.curve).toEqual({ x1: 5 * g.k, y1: 12 * g.k, x2: 150, y2: 3 * g.k });
  });

  it.each([
    ['a radius larger than half the smaller side is cut to that half', 200, 52, 100, 26],
    ['a negative radius counts as none', 200, 52, -4, 0],
    ['a near-square, strongly rounded shape is round', 50, 44, 20, 20],
  ])('%s', (_label, w, h, radius, r) => {
    expect(shineGeometry(w, h, radius).r).toBe(r);
  });

  it('a wide pill with a large radius stays wide, and a small surface keeps a visible edge line', () => {
    // The radius passes 0.42 * 40 = 16.8, but 120 / 40 = 3 is not below 1.3.
    expect(shineGeometry(120, 40, 20).round).toBe(false);
    // The scale is 20/180, so 1.4 times it is about 0.16 and the 0.6 minimum applies.
    expect(shineGeometry(20, 10, 4).edgeStrokeWidth).toBe(0.6);
  });

  it('the identifiers are private to the instance and safe in a url()', () => {
    // Characters other than letters, digits, underscore and hyphen are removed, here the colons.
    expect(shineIds(':r1f:')).toEqual({ clip: 'enamel-r1f-clip', curve: 'enamel-r1f-curve', depth: 'enamel-r1f-depth', bounce: 'enamel-r1f-bounce' });
    expect(shineIds('«r2»').clip).toBe('enamel-r2-clip');
  });
});
