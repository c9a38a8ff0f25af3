// The platform's share sheet for one plain text, through the Web Share API. Where the browser has
// no share sheet, or the user dismisses it, nothing happens.

export function shareText(text: string): void {
  if (typeof navigator.share !== 'function') return;
  navigator.share({ text }).catch(() => {});
}
