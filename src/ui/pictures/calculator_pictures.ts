// The pictures of the calculator screens, as SVG text held in the app.

/** Header of the input screens, 412 by 293: a blue gradient with two lighter waves. */
export const calculatorInputHeaderSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="412" height="293" viewBox="0 0 412 293" preserveAspectRatio="none">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="412" y2="293" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#21A3B2"/><stop offset="1" stop-color="#2A66D9"/>
</linearGradient>
<linearGradient id="w1" x1="0" y1="150" x2="0" y2="293" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.28"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0.06"/>
</linearGradient>
<linearGradient id="w2" x1="0" y1="200" x2="412" y2="293" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#8FE3F5" stop-opacity="0.35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0.12"/>
</linearGradient>
</defs>
<rect width="412" height="293" fill="url(#bg)"/>
<path d="M0 178C62 140 128 136 196 170C262 203 334 214 412 168V293H0Z" fill="url(#w1)"/>
<path d="M0 240C78 206 150 214 214 240C284 268 350 262 412 226V293H0Z" fill="url(#w2)"/>
</svg>`;

/** Header of the result pages, 412 by 148: a blue panel with two translucent waves. */
export const calculatorResultHeaderSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="412" height="148" viewBox="0 0 412 148" preserveAspectRatio="none">
<defs>
<linearGradient id="r1" x1="0" y1="60" x2="0" y2="148" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#29C5D7"/><stop offset="1" stop-color="#4963F7"/>
</linearGradient>
<linearGradient id="r2" x1="0" y1="80" x2="412" y2="148" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#29C5D7"/><stop offset="1" stop-color="#2A66D9"/>
</linearGradient>
</defs>
<rect width="412" height="148" fill="#199CCC"/>
<path d="M0 86C70 58 140 62 210 88C280 114 348 112 412 80V148H0Z" fill="url(#r1)" opacity="0.42"/>
<path d="M0 118C64 96 132 98 200 116C272 136 340 134 412 108V148H0Z" fill="url(#r2)" opacity="0.83"/>
</svg>`;

/** The backspace key, 32 by 18: a left-pointing tag in light blue-grey with a black cross. */
export const calculatorBackspaceSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="18" viewBox="0 0 32 18">
<path d="M9 0H29C30.66 0 32 1.34 32 3V15C32 16.66 30.66 18 29 18H9L0 9Z" fill="#C9D6E8"/>
<path d="M15 5L23 13M23 5L15 13" stroke="#000000" stroke-width="2" stroke-linecap="round"/>
</svg>`;

/** The down-chevron of the method picker, 13 by 9; drawn as a mask so it takes any tint. */
export const calculatorChevronSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="13" height="9" viewBox="0 0 13 9">
<path d="M1.5 1.5L6.5 7L11.5 1.5" fill="none" stroke="#000000" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/** A `url(...)` value for CSS that draws an SVG text. */
export function svgCssUrl(svg: string): string {
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}
