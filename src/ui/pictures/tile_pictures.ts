// The pictures of the two home tiles.

/** GCF, 79 x 79, white on the blue tile: two overlapping factor sets and their shared part. */
export const gcfTileSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="79" height="79" viewBox="0 0 79 79">
<defs>
<clipPath id="gcf-left"><circle cx="30" cy="36" r="21"/></clipPath>
</defs>
<circle cx="30" cy="36" r="21" fill="#FFFFFF" fill-opacity=".16" stroke="#FFFFFF" stroke-width="3"/>
<circle cx="49" cy="36" r="21" fill="#FFFFFF" fill-opacity=".16" stroke="#FFFFFF" stroke-width="3"/>
<circle cx="49" cy="36" r="21" fill="#FFFFFF" clip-path="url(#gcf-left)"/>
<g fill="#FFFFFF"><circle cx="20" cy="30" r="3"/><circle cx="24" cy="43" r="3"/><circle cx="59" cy="29" r="3"/><circle cx="56" cy="44" r="3"/></g>
<g fill="#2A66D9"><circle cx="39.5" cy="30" r="3"/><circle cx="39.5" cy="42" r="3"/></g>
<path d="M21 70h37" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>
</svg>`;

/** LCM, 72 x 69, dark grey line art: rising steps of multiples meeting at a common mark. */
export const lcmTileSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="69" viewBox="0 0 72 69">
<g fill="none" stroke="#33354A" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
<path d="M6 63h60"/>
<path d="M6 63V8"/>
<path d="M6 51h12V39h12V27h12V15h12"/>
<path d="M6 57h18V45h18V33h18"/>
<path d="M54 15v-6M60 33v-6"/>
</g>
<circle cx="54" cy="9" r="5" fill="#FFFFFF" stroke="#33354A" stroke-width="3"/>
<circle cx="60" cy="27" r="5" fill="#FFFFFF" stroke="#33354A" stroke-width="3"/>
<path d="M50 50l6 6 10-12" fill="none" stroke="#2A66D9" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
