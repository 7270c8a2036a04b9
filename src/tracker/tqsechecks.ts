// One no-claim handler per day screen, registered while this module loads: before the screen is
// shown, a ticked no-claim box disables the day's amounts and meal sources.
import { onScreenEvent } from '../shell/screens';
import { applyNoClaimOnShow } from './dayScreen';
import { MAX_DAYS } from './rules';
import { dayView } from './views';

for (let k = 1; k <= MAX_DAYS; k++) {
  onScreenEvent(
    'beforeshow',
    () => {
      const view = dayView(k);
      if (view) applyNoClaimOnShow(view);
    },
    `tqseDAY${k}`,
  );
}
