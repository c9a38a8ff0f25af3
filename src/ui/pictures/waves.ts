// The blue header pictures of the home screen and the drawer: a PrimaryBlue-to-sky gradient with
// lighter waves along the bottom.

/**
 * A header of the given size; with `edge`, its bottom is a wave cut in that colour. `shade`
 * lays black at that opacity over the sky and waves, but not over the edge.
 */
function waveHeader(id: string, width: number, height: number, edge?: string, shade = 0): string {
  const w = width;
  const h = height;
  const y = (f: number) => Math.round(h * f * 10) / 10;
  const x = (f: number) => Math.round(w * f * 10) / 10;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>
<linearGradient id="${id}-sky" x1="0" y1="0" x2="${w}" y2="${h}" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#2A66D9"/><stop offset=".62" stop-color="#1766D2"/><stop offset="1" stop-color="#1B8591"/>
</linearGradient>
<linearGradient id="${id}-wave" x1="0" y1="${y(0.5)}" x2="${w}" y2="${h}" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#FFFFFF" stop-opacity=".08"/><stop offset="1" stop-color="#FFFFFF" stop-opacity=".22"/>
</linearGradient>
</defs>
<rect width="${w}" height="${h}" fill="url(#${id}-sky)"/>
<circle cx="${x(0.88)}" cy="${y(0.12)}" r="${Math.round(h * 0.34)}" fill="#FFFFFF" opacity=".07"/>
<circle cx="${x(0.08)}" cy="${y(0.2)}" r="${Math.round(h * 0.16)}" fill="#FFFFFF" opacity=".06"/>
<path d="M0 ${y(0.62)}C${x(0.22)} ${y(0.5)} ${x(0.42)} ${y(0.78)} ${x(0.64)} ${y(0.7)}C${x(0.8)} ${y(0.64)} ${x(0.9)} ${y(0.52)} ${w} ${y(0.56)}V${h}H0Z" fill="url(#${id}-wave)"/>
<path d="M0 ${y(0.78)}C${x(0.2)} ${y(0.7)} ${x(0.38)} ${y(0.9)} ${x(0.6)} ${y(0.84)}C${x(0.78)} ${y(0.79)} ${x(0.9)} ${y(0.7)} ${w} ${y(0.74)}V${h}H0Z" fill="#FFFFFF" opacity=".12"/>
<path d="M0 ${y(0.9)}C${x(0.26)} ${y(0.84)} ${x(0.5)} ${y(0.98)} ${x(0.74)} ${y(0.93)}C${x(0.86)} ${y(0.9)} ${x(0.94)} ${y(0.86)} ${w} ${y(0.88)}V${h}H0Z" fill="#FFFFFF" opacity=".16"/>
${shade > 0 ? `<rect width="${w}" height="${h}" fill="#000000" opacity="${shade}"/>` : ''}
${edge ? `<path d="M0 ${y(0.965)}C${x(0.3)} ${y(0.93)} ${x(0.62)} ${y(1.01)} ${w} ${y(0.955)}V${h}H0Z" fill="${edge}"/>` : ''}
</svg>`;
}

/** The home screen's header, 413 x 273. */
export const homeHeaderSvg = waveHeader('home', 413, 273, '#FFFFFF');

/** The home screen's header in the dark theme: shaded, cut in the dark page colour. */
export const homeHeaderDarkSvg = waveHeader('home-dark', 413, 273, '#121318', 0.35);

/** The drawer's header, 323 x 153. */
export const drawerHeaderSvg = waveHeader('drawer', 323, 153);
