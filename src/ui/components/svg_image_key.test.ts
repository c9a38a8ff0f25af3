/*
 * Pins down how an SVG request becomes an image key and how an SVG's own size is read from its
 * text. The key cases go through forRequest, which turns a logical size and a pixel ratio into
 * whole pixels, and compare the results with expected values or with keys built directly by the
 * constructor. The size cases pass short pieces of markup to svgDocumentSize, including some that
 * must be refused. The tests share only constant input, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { SvgImageKey, SvgSource, svgDocumentSize } from './svg_image_key';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="412" height="293"></svg>';

describe('SvgImageKey', () => {
  // Sizes are multiplied by the ratio, then rounded: 412 * 2.625 = 1081.5 gives 1082, and 915 *
  // 2.625 = 2401.875 gives 2402. The 2.5 case tells rounding up from rounding to even, which would
  // give 2. An empty config gives 1000 x 1000 at scale 2, so the SVG's own 412 x 293 plays no
  // part.
  it.each([
    {
      case: '320 x 150 at ratio 3',
      config: { devicePixelRatio: 3, size: { width: 320, height: 150 } },
      px: [960, 450],
      scale: 3,
    },
    { case: 'no size, no ratio', config: {}, px: [1000, 1000], scale: 2 },
    {
      case: 'halves round away from zero',
      config: { devicePixelRatio: 1, size: { width: 10.5, height: 2.5 } },
      px: [11, 3],
      scale: 1,
    },
    {
      case: 'fractional ratio',
      config: { devicePixelRatio: 2.625, size: { width: 412, height: 915 } },
      px: [1082, 2402],
      scale: 2.625,
    },
  ])('$case gives $px', ({ config, px, scale }) => {
    const key = SvgImageKey.forRequest(SVG, config);
    expect([key.pixelWidth, key.pixelHeight]).toEqual(px);
    expect(key.scale).toBe(scale);
    expect(key.source).toBe(SvgSource.string);
  });

  it('is equal, with one hash and cache id, exactly when path, pixel size and scale agree', () => {
    const a = SvgImageKey.forRequest(SVG, {
      devicePixelRatio: 2,
      size: { width: 100, height: 50 },
    });
    const b = SvgImageKey.forRequest(SVG, {
      devicePixelRatio: 2,
      size: { width: 100, height: 50 },
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.cacheId).toBe(b.cacheId);

    // Key a is 200 x 100 at scale 2; each of these differs from it in one field, the first by just
    // a trailing space in the path.
    const others = [
      new SvgImageKey(`${SVG} `, 200, 100, SvgSource.string, 2),
      new SvgImageKey(SVG, 201, 100, SvgSource.string, 2),
      new SvgImageKey(SVG, 200, 101, SvgSource.string, 2),
      new SvgImageKey(SVG, 200, 100, SvgSource.string, 2.5),
    ];
    // Hashes are not compared here, because unequal keys may share one; cache ids must differ.
    for (const other of others) {
      expect(a.equals(other)).toBe(false);
      expect(a.cacheId).not.toBe(other.cacheId);
    }
    // The spread copies the fields but not the class, so matching values in a plain object are not
    // enough.
    expect(a.equals({ ...a })).toBe(false);
  });

  it('prints its fields in order, the path quoted', () => {
    const key = new SvgImageKey('<svg/>', 960, 450, SvgSource.string, 3);
    // The text puts scale before source, while the constructor takes source first.
    expect(key.toString()).toBe(
      'SvgImageKey(path: "<svg/>", pixelWidth: 960, pixelHeight: 450, scale: 3, source: SvgSource.string)',
    );
  });
});

describe('svgDocumentSize', () => {
  // Usable width and height come first, then the last two view box numbers, separated by spaces or
  // commas. Only the svg tag itself counts: the rect's 9 x 9 must not replace 5 x 6.
  it.each([
    { case: 'width and height', svg: SVG, size: { width: 412, height: 293 } },
    {
      case: 'px units, single quotes',
      svg: "<svg width='79px' height='79px'>",
      size: { width: 79, height: 79 },
    },
    {
      case: 'view box only',
      svg: '<svg viewBox="0 0 217 128">',
      size: { width: 217, height: 128 },
    },
    {
      case: 'percent width falls back to the view box',
      svg: '<svg width="100%" viewBox="0,0,24,23">',
      size: { width: 24, height: 23 },
    },
    {
      case: 'an attribute of a later element is not read',
      svg: '<svg viewBox="0 0 5 6"><rect width="9" height="9"/>',
      size: { width: 5, height: 6 },
    },
  ])('$case', ({ svg, size }) => {
    expect(svgDocumentSize(svg)).toEqual(size);
  });

  // No svg element, no size at all, and a zero width each throw instead of yielding a default
  // size.
  it.each(['<div>', '<svg>', '<svg width="0" height="10">'])('fails without a size: %s', (svg) => {
    expect(() => svgDocumentSize(svg)).toThrow();
  });
});
