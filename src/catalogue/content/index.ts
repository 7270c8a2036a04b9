import type { CatalogueScreen } from '../core/model';
import { debtScreens } from './debt';
import { garnishmentScreens } from './garnishment';
import { homeScreens } from './home';
import { militaryScreens } from './military';
import { podcastScreens } from './podcastScreens';
import { referenceScreens } from './reference';
import { retiredScreens } from './retired';
import { stubworksScreens } from './stubworks';
import { travelScreens } from './travel';
import { woundedScreens } from './wounded';

/** Every catalogue screen drawn from data; the directory (`locale`) is built by its own module. */
export const catalogueScreens: readonly CatalogueScreen[] = [
  ...homeScreens,
  ...militaryScreens,
  ...retiredScreens,
  ...stubworksScreens,
  ...travelScreens,
  ...garnishmentScreens,
  ...debtScreens,
  ...woundedScreens,
  ...referenceScreens,
  ...podcastScreens,
];
