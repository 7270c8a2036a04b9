import type { ChromeConfig } from '../shell/chrome';

/** The tab bar and the header captions of the catalogue's screens; every other screen reads "Quillo". */
export const catalogueChrome: ChromeConfig = {
  home: 'page1',
  tabs: [
    { label: 'Home', screenId: 'page1', share: 23 },
    { label: 'Links', screenId: 'page4', share: 23 },
    { label: 'Calculators', screenId: 'calc', share: 30 },
    { label: 'DMPOs', screenId: 'locale', share: 24 },
  ],
  captions: {
    page4: 'Links',
    calc: 'Calculators',
    locale: 'DMPOs',
    about: 'About',
  },
};
