/** SVG text as a data: URL for an <img> or a CSS url(), e.g. 'data:image/svg+xml;charset=utf-8,%3Csvg...'. */
export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
