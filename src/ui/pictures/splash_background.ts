// The splash screen's background, 412 x 847: pale blue-white with soft light-blue shapes.
export const splashBackgroundSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="412" height="847" viewBox="0 0 412 847">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="412" y2="847" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#F7FBFF"/><stop offset="1" stop-color="#EAF4FD"/>
</linearGradient>
<linearGradient id="blobTop" x1="412" y1="0" x2="180" y2="260" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#9ED8F7"/><stop offset="1" stop-color="#D6EEFC" stop-opacity="0"/>
</linearGradient>
<linearGradient id="blobBottom" x1="0" y1="847" x2="260" y2="560" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#8CC4F2"/><stop offset="1" stop-color="#D6EAFB" stop-opacity="0"/>
</linearGradient>
</defs>
<rect width="412" height="847" fill="url(#bg)"/>
<path d="M412 0H178C196 62 248 104 312 118C360 128 392 162 412 206Z" fill="url(#blobTop)"/>
<path d="M412 0H300C306 40 336 70 374 80C392 85 404 96 412 108Z" fill="#B9E2F9" opacity=".55"/>
<path d="M0 847V590C52 610 86 660 98 716C108 764 150 812 214 847Z" fill="url(#blobBottom)"/>
<path d="M0 847V724C34 736 58 768 66 802C70 820 84 836 104 847Z" fill="#A9D2F5" opacity=".6"/>
<circle cx="64" cy="150" r="34" fill="#D7ECFB" opacity=".8"/>
<circle cx="352" cy="690" r="46" fill="#D7ECFB" opacity=".7"/>
<circle cx="330" cy="300" r="10" fill="#C3E3FA"/>
<circle cx="86" cy="520" r="7" fill="#C3E3FA"/>
<g fill="none" stroke="#BFDDF6" stroke-width="4" stroke-linecap="round">
<path d="M52 262h22M63 251v22"/>
<path d="M344 548l14 14M358 548l-14 14"/>
<path d="M282 176h20"/>
<path d="M120 640h20M120 648h20"/>
</g>
<g fill="#BFDDF6"><circle cx="352" cy="444" r="3"/><circle cx="352" cy="460" r="3"/><path d="M340 450h24v4h-24z"/></g>
</svg>`;
