import type { ChromeConfig } from '../shell/chrome';

/**
 * The tab bar and the header captions of the catalogue's screens; every other screen reads
 * "Quillo". Each tab's share of the bar's width is in the app's style sheet.
 */
export const catalogueChrome: ChromeConfig = {
  home: 'page1',
  tabs: [
    { label: 'Home', screenId: 'page1' },
    { label: 'Links', screenId: 'page4' },
    { label: 'Calculators', screenId: 'calc' },
    { label: 'DMPOs', screenId: 'locale' },
  ],
  captions: {
    page4: 'Links',
    calc: 'Calculators',
    locale: 'DMPOs',
    about: 'About',
  },
};
