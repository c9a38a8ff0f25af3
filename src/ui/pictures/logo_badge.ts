// The logo badge, 142 x 143: a navy and sky-blue circular badge with the four operation signs,
// on a soft shadow.
export const logoBadgeSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="142" height="143" viewBox="0 0 142 143">
<defs>
<filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
<feDropShadow dx="0" dy="5" stdDeviation="5" flood-color="#080A41" flood-opacity=".28"/>
</filter>
<linearGradient id="ring" x1="20" y1="14" x2="122" y2="128" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#1B2266"/><stop offset="1" stop-color="#080A41"/>
</linearGradient>
<linearGradient id="face" x1="36" y1="30" x2="106" y2="112" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#5FD0FF"/><stop offset="1" stop-color="#19AEFF"/>
</linearGradient>
</defs>
<circle cx="71" cy="68" r="60" fill="url(#ring)" filter="url(#shadow)"/>
<circle cx="71" cy="68" r="60" fill="none" stroke="#2A66D9" stroke-width="2" opacity=".6"/>
<circle cx="71" cy="68" r="45" fill="url(#face)"/>
<path d="M71 23a45 45 0 0 1 45 45H71Z" fill="#FFFFFF" opacity=".12"/>
<g stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" fill="none">
<path d="M71 38v60M41 68h60"/>
</g>
<g stroke="#080A41" stroke-width="5" stroke-linecap="round" fill="none">
<path d="M49 53h12M55 47v12"/>
<path d="M81 53h12"/>
<path d="M50 78l10 10M60 78l-10 10"/>
<path d="M81 83h12"/>
</g>
<g fill="#080A41"><circle cx="87" cy="77.5" r="2.8"/><circle cx="87" cy="88.5" r="2.8"/></g>
</svg>`;
