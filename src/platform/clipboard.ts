// Plain text to the system clipboard, through the asynchronous Clipboard API. It needs a secure
// context and the page's focus; it answers whether the text really got there.

export async function copyText(text: string): Promise<boolean> {
  if (typeof navigator.clipboard?.writeText !== 'function') return false;
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
