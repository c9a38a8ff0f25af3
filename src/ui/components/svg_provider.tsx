// SVG text as images.
//
//   <SvgBackground svg={HEADER_SVG} className="header">...</SvgBackground>
//       a box whose background is the drawing, rasterised once per key and stretched to fill
//   <SvgPicture svg={LOGO_SVG} width={70} />
//       the drawing as a vector picture, at the given width (height follows its proportions),
//       at its own size when neither side is given
//   precacheSvg(new SvgProvider(HEADER_SVG))
//       loads the drawing into the cache ahead of use, under the key for an unknown size
//   parseSvgPictures([LOGO_SVG])
//       has the browser parse drawings that an SvgPicture will show, ahead of its first render
//
// The raster always has the document's own size; the key's pixel size only tells cache entries
// apart. A drawing that fails to decode is logged and its box is drawn without a background.

import {
  type CSSProperties,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { svgDataUrl } from './svg_data_url';
import { type ImageConfiguration, SvgImageKey, SvgSource, svgDocumentSize } from './svg_image_key';

export interface SvgImage {
  /** An object URL of the PNG raster, for CSS url() or an <img>. */
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly scale: 1;
}

/** How many rasters the cache keeps; the oldest is dropped first. */
const CACHE_CAPACITY = 100;
const imageCache = new Map<string, Promise<SvgImage>>();

export class SvgProvider {
  readonly source = SvgSource.string;

  constructor(readonly path: string) {}

  obtainKey(configuration: ImageConfiguration): Promise<SvgImageKey> {
    return Promise.resolve(SvgImageKey.forRequest(this.path, configuration));
  }

  /** The raster for the key: from the cache, or parsed and rasterised once and cached. */
  load(key: SvgImageKey): Promise<SvgImage> {
    const id = key.cacheId;
    const cached = imageCache.get(id);
    if (cached) {
      // Refresh its place in the eviction order.
      imageCache.delete(id);
      imageCache.set(id, cached);
      return cached;
    }
    const image = rasterise(key.path);
    imageCache.set(id, image);
    image.catch(() => imageCache.delete(id));
    while (imageCache.size > CACHE_CAPACITY) {
      const oldest = imageCache.keys().next().value;
      if (oldest === undefined) break;
      imageCache.get(oldest)?.then(
        (img) => URL.revokeObjectURL(img.url),
        () => {},
      );
      imageCache.delete(oldest);
    }
    return image;
  }
}

/** Parses the document and rasterises it at its own size, each side rounded. */
async function rasterise(svg: string): Promise<SvgImage> {
  const size = svgDocumentSizeOf(svg);
  const width = Math.round(size.width);
  const height = Math.round(size.height);
  const img = new Image(width, height);
  img.src = svgDataUrl(svg);
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas to rasterise the SVG on.');
  ctx.drawImage(img, 0, 0, width, height);
  // Lossless WebP (quality 1), which the browser encodes off the main thread; it encodes PNG in
  // the main thread's idle time, one long task for a screen-sized picture. A browser without a
  // WebP encoder gives PNG.
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('The raster could not be encoded.'))),
      'image/webp',
      1,
    ),
  );
  return { url: URL.createObjectURL(blob), width, height, scale: 1 };
}

const sizes = new Map<string, { width: number; height: number }>();

/** The document's own size, remembered per text. */
export function svgDocumentSizeOf(svg: string): { width: number; height: number } {
  let size = sizes.get(svg);
  if (!size) {
    size = svgDocumentSize(svg);
    sizes.set(svg, size);
  }
  return size;
}

export function precacheSvg(provider: SvgProvider): Promise<void> {
  return provider
    .obtainKey({ devicePixelRatio: window.devicePixelRatio })
    .then((key) => provider.load(key))
    .then(
      () => {},
      (error) => console.error('SVG image failed to load:', error),
    );
}

/** Images held so that the browser keeps the documents it parsed for them. */
const parsedPictures = new Set<HTMLImageElement>();

/**
 * Has the browser parse drawings that an `SvgPicture` will show, one per task, so that the
 * picture's first render finds its document parsed: an image given a data: URL parses its SVG
 * document at once, in the task that renders it.
 */
export async function parseSvgPictures(svgs: readonly string[]): Promise<void> {
  for (const svg of svgs) {
    await new Promise((next) => setTimeout(next));
    const img = new Image();
    img.src = svgDataUrl(svg);
    parsedPictures.add(img);
    await img.decode().catch(() => {});
  }
}

/** A block with the drawing as its stretched background. */
export function SvgBackground({
  svg,
  className,
  style,
  children,
}: {
  readonly svg: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const provider = useMemo(() => new SvgProvider(svg), [svg]);
  const [url, setUrl] = useState<string | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let live = true;
    let requested = '';
    // The observer reports the box's size once it is first laid out, and on every change, so
    // the picture is drawn for its size without forcing a layout of its own.
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize[0];
      if (!box || box.inlineSize === 0 || box.blockSize === 0) return;
      const key = SvgImageKey.forRequest(provider.path, {
        devicePixelRatio: window.devicePixelRatio,
        size: { width: box.inlineSize, height: box.blockSize },
      });
      if (key.cacheId === requested) return;
      requested = key.cacheId;
      provider.load(key).then(
        (image) => live && setUrl(image.url),
        (error) => console.error('SVG image failed to load:', error),
      );
    });
    observer.observe(el);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [provider]);

  return (
    <div
      ref={ref}
      className={className}
      style={{
        ...style,
        backgroundImage: url ? `url("${url}")` : undefined,
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
      }}
    >
      {children}
    </div>
  );
}

/** The drawing as a vector picture; decorative unless given a label. */
export function SvgPicture({
  svg,
  width,
  height,
  label,
  className,
  style,
}: {
  readonly svg: string;
  readonly width?: number;
  readonly height?: number;
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  const size = svgDocumentSizeOf(svg);
  const w = width ?? (height === undefined ? size.width : (height * size.width) / size.height);
  const h = height ?? (w * size.height) / size.width;
  return (
    <img
      src={useMemo(() => svgDataUrl(svg), [svg])}
      width={w}
      height={h}
      alt={label ?? ''}
      draggable={false}
      className={className}
      style={{ display: 'block', ...style }}
    />
  );
}
