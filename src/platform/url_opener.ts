// Opens a web address in an application outside this one, as the platform chooses: in the
// browser, a new top-level window with no link back to this page.

export interface UrlOpener {
  /** Hands the address to the platform; whether anything opens it is not reported. */
  openExternal(url: string): void;
}

export const browserUrlOpener: UrlOpener = {
  openExternal(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

let _opener: UrlOpener | null = null;

export function setUrlOpener(opener: UrlOpener): void {
  _opener = opener;
}

/** The registered opener; fails when no plugin registered one. */
export function urlOpener(): UrlOpener {
  if (!_opener) throw new Error('No URL opener is registered.');
  return _opener;
}
