// The platform's share sheet, through the Web Share API. Where the browser has no share sheet,
// shareText does nothing and shareContent says so, so that the caller can fall back.

export function shareText(text: string): void {
  if (typeof navigator.share !== 'function') return;
  navigator.share({ text }).catch(() => {});
}

export interface ShareContent {
  readonly title: string;
  readonly text: string;
  readonly url: string;
}

/**
 * 'shared' once the sheet has handed the content on; 'cancelled' when the user dismissed it;
 * 'unavailable' when there is no sheet or it refused the content (too long, no user gesture).
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator.share !== 'function') return 'unavailable';
  const data = { title: content.title, text: content.text, url: content.url };
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unavailable';
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    return error instanceof DOMException && error.name === 'AbortError'
      ? 'cancelled'
      : 'unavailable';
  }
}
