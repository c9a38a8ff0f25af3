// The icons of the drawer's entries, in PrimaryBlue.

/** Privacy, 19 x 22: a shield with a tick. */
export const privacyIconSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="19" height="22" viewBox="0 0 19 22">
<path d="M9.5 1.2 17.6 4v6.4c0 5-3.4 9.1-8.1 10.4C4.8 19.5 1.4 15.4 1.4 10.4V4Z" fill="none" stroke="#2A66D9" stroke-width="2" stroke-linejoin="round"/>
<path d="M5.8 11.1l2.6 2.6 4.9-5.1" fill="none" stroke="#2A66D9" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/** A phone outline, 16 x 23. */
export const phoneIconSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="23" viewBox="0 0 16 23">
<rect x="1" y="1" width="14" height="21" rx="2.6" fill="none" stroke="#2A66D9" stroke-width="2"/>
<path d="M6 4h4" stroke="#2A66D9" stroke-width="1.6" stroke-linecap="round"/>
<circle cx="8" cy="18.2" r="1.3" fill="#2A66D9"/>
</svg>`;

/** Share, 20 x 23: three linked nodes. */
export const shareIconSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="23" viewBox="0 0 20 23">
<path d="M15.5 4.5 4.5 11.5l11 7" fill="none" stroke="#2A66D9" stroke-width="1.8"/>
<circle cx="15.5" cy="4.5" r="3.3" fill="#2A66D9"/>
<circle cx="4.5" cy="11.5" r="3.3" fill="#2A66D9"/>
<circle cx="15.5" cy="18.5" r="3.3" fill="#2A66D9"/>
</svg>`;

/** A star, 29 x 24. */
export const starIconSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="29" height="24" viewBox="0 0 29 24">
<path d="M14.5 1.6 17.8 8.3l7.4 1.1-5.35 5.2 1.26 7.35L14.5 18.5l-6.6 3.45 1.26-7.35L3.8 9.4l7.4-1.1Z" fill="none" stroke="#2A66D9" stroke-width="2" stroke-linejoin="round"/>
</svg>`;

/** Theme, 20 x 20: a circle half filled, for light and dark. */
export const themeIconSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
<circle cx="10" cy="10" r="8.6" fill="none" stroke="#2A66D9" stroke-width="1.8"/>
<path d="M10 1.4a8.6 8.6 0 0 1 0 17.2Z" fill="#2A66D9"/>
</svg>`;
