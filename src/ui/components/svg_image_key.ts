// The cache key of a rasterised SVG drawing and the rules that make it. Pure: no DOM.

export enum SvgSource {
  string = 'string',
}

/** Text form of a source, e.g. 'SvgSource.string'. */
function svgSourceName(source: SvgSource): string {
  return `SvgSource.${source}`;
}

/** What an image request knows: either part may be missing. */
export interface ImageConfiguration {
  readonly devicePixelRatio?: number;
  readonly size?: { readonly width: number; readonly height: number };
}

/** Rounds to the nearest integer, halves away from zero: 2.5 -> 3, -2.5 -> -3. */
function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export class SvgImageKey {
  constructor(
    readonly path: string,
    readonly pixelWidth: number,
    readonly pixelHeight: number,
    readonly source: SvgSource,
    readonly scale: number,
  ) {}

  /**
   * The key for a request: the logical size (500 x 500 when unknown) times the pixel ratio
   * (2 when unknown), rounded. e.g. 320 x 150 at ratio 3 gives 960 x 450.
   */
  static forRequest(path: string, configuration: ImageConfiguration): SvgImageKey {
    const scale = configuration.devicePixelRatio ?? 2.0;
    const width = configuration.size?.width ?? 500;
    const height = configuration.size?.height ?? 500;
    return new SvgImageKey(
      path,
      roundHalfAwayFromZero(width * scale),
      roundHalfAwayFromZero(height * scale),
      SvgSource.string,
      scale,
    );
  }

  /** Equal when path, pixel size and scale are; the source does not take part. */
  equals(other: unknown): boolean {
    return (
      other instanceof SvgImageKey &&
      other.path === this.path &&
      other.pixelWidth === this.pixelWidth &&
      other.pixelHeight === this.pixelHeight &&
      other.scale === this.scale
    );
  }

  /** A 32-bit hash of path, pixelWidth, pixelHeight, scale and source, in that order. */
  get hashCode(): number {
    let h = 17;
    for (const part of [
      this.path,
      this.pixelWidth,
      this.pixelHeight,
      this.scale,
      svgSourceName(this.source),
    ]) {
      h = (Math.imul(h, 31) + stringHash(String(part))) | 0;
    }
    return h >>> 0;
  }

  /** The cache's map key: the same string exactly when the keys are equal. */
  get cacheId(): string {
    return JSON.stringify([this.path, this.pixelWidth, this.pixelHeight, this.scale]);
  }

  toString(): string {
    return (
      `SvgImageKey(path: "${this.path}", pixelWidth: ${this.pixelWidth}, ` +
      `pixelHeight: ${this.pixelHeight}, scale: ${this.scale}, ` +
      `source: ${svgSourceName(this.source)})`
    );
  }
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/**
 * The document's own size from its root element: the width and height attributes, else the
 * view box. e.g. '<svg width="412" height="293" ...>' gives 412 x 293; '<svg viewBox="0 0 24 24">'
 * gives 24 x 24. Fails when neither gives a positive size.
 */
export function svgDocumentSize(svg: string): { width: number; height: number } {
  const root = /<svg\b([^>]*)>/i.exec(svg)?.[1];
  if (root === undefined) throw new Error('The text is not an SVG document.');
  const attr = (name: string) =>
    new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)')`, 'i').exec(root)?.slice(2).find(Boolean);
  const length = (value: string | undefined) => {
    const m = value === undefined ? null : /^\s*([\d.]+)\s*(px)?\s*$/.exec(value);
    return m?.[1] ? Number(m[1]) : Number.NaN;
  };
  const box = (attr('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const width = length(attr('width'));
  const height = length(attr('height'));
  const size = {
    width: width > 0 ? width : (box[2] ?? Number.NaN),
    height: height > 0 ? height : (box[3] ?? Number.NaN),
  };
  if (!(size.width > 0 && size.height > 0)) throw new Error('The SVG document has no size.');
  return size;
}
