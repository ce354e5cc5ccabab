import type { Lang } from '../model/types';

// Addresses the application may open. Links go only to these sites and to
// mail; everything else is refused at the edge (see operations.ts).

/** Ends with "/": update pages and the manifest must lie below it. */
export const PRODUCT_SITE_BASE = 'https://draadwijs.be/';

export const UPDATE_MANIFEST_URL = `${PRODUCT_SITE_BASE}updates/android.json`;

export const MAKER_NAME = 'Draadwijs';
export const MAKER_SITE = `${PRODUCT_SITE_BASE}maker/`;

export const SUPPORT_MAIL = 'support@draadwijs.be';

const GUIDE_EN = `${PRODUCT_SITE_BASE}video/en/`;

/** German users get the English video: there is no German recording. */
export const VIDEO_GUIDES: Readonly<Record<Lang, string>> = {
  nl: `${PRODUCT_SITE_BASE}video/nl/`,
  fr: `${PRODUCT_SITE_BASE}video/fr/`,
  en: GUIDE_EN,
  de: GUIDE_EN,
};
