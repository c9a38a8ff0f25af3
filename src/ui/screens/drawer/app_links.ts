// The fixed web addresses of the drawer: the maker's site and the app's store pages.

const SITE = 'https://numora.app';
const APP_ID = 'app.numora.calculator';
const DEVELOPER_ID = '6120405187924519203';

function storePage(path: string, id: string): string {
  const url = new URL(path, 'https://play.google.com');
  url.searchParams.set('id', id);
  return url.href;
}

export const AppLinks = {
  privacyPolicy: `${SITE}/privacy_policy`,
  termsConditions: `${SITE}/terms_conditions`,
  /** The app's store page, which "Share App" shares. */
  storePage: storePage('/store/apps/details', APP_ID),
  /** The maker's developer page in the store. */
  developerPage: storePage('/store/apps/dev', DEVELOPER_ID),
} as const;
