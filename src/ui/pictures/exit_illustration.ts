// The exit dialog's illustration, 217 x 128: an open door with an arrow stepping out of it.
export const exitIllustrationSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="217" height="128" viewBox="0 0 217 128">
<defs>
<linearGradient id="exit-door" x1="86" y1="16" x2="126" y2="118" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#2A66D9"/><stop offset="1" stop-color="#19AEFF"/>
</linearGradient>
<linearGradient id="exit-light" x1="80" y1="16" x2="80" y2="118" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#DDF1FF"/><stop offset="1" stop-color="#BFE3FF"/>
</linearGradient>
</defs>
<ellipse cx="108" cy="118" rx="92" ry="8" fill="#E6F1FB"/>
<path d="M36 44c0-18 16-30 34-26 10-14 34-14 42 2 16-4 30 8 28 24Z" fill="#F0F7FD"/>
<circle cx="186" cy="30" r="12" fill="#E6F1FB"/>
<g fill="#19AEFF" opacity=".55"><circle cx="28" cy="86" r="3"/><circle cx="196" cy="76" r="2.5"/><circle cx="170" cy="104" r="2"/></g>
<g stroke="#74D0F0" stroke-width="2.5" stroke-linecap="round"><path d="M182 52v10M177 57h10"/><path d="M40 100v8M36 104h8"/></g>
<rect x="72" y="14" width="56" height="104" rx="3" fill="#080A41"/>
<rect x="78" y="20" width="44" height="98" fill="url(#exit-light)"/>
<path d="M78 20l30 8v96l-30-6Z" fill="url(#exit-door)"/>
<circle cx="102" cy="74" r="2.6" fill="#FFFFFF"/>
<path d="M78 118h44" stroke="#080A41" stroke-width="3" stroke-linecap="round"/>
<g fill="none" stroke="#080A41" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
<path d="M128 70h44"/>
<path d="M158 56l14 14-14 14"/>
</g>
</svg>`;
