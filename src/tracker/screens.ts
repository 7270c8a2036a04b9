// Defines the tracker's screens. All are built at once, since the tracker's operations fill them
// (day list, summaries, drop-downs) before they are first shown.
import { defineScreen } from '../shell/screens';
import { MAX_DAYS } from './rules';
import { buildDay, buildEditor, buildIntro, buildList, buildSetup } from './views';
import './tracker.css';

defineScreen({ id: 'tqse1', title: 'TP CivRelo TQSE', build: buildIntro, eager: true });
defineScreen({ id: 'tqse2', build: buildSetup, eager: true });
defineScreen({ id: 'tqse3', build: buildList, eager: true });

// `?nodays` leaves the day screens out; only the start-up benchmark asks for it, to weigh them.
const withDays =
  typeof location === 'undefined' || !new URLSearchParams(location.search).has('nodays');
if (withDays) {
  const started = performance.now();
  for (let day = 1; day <= MAX_DAYS; day++) {
    defineScreen({ id: `tqseDAY${day}`, build: (screen) => buildDay(screen, day), eager: true });
  }
  performance.measure('tracker day screens', { start: started, end: performance.now() });
}

defineScreen({ id: 'tqseLOC', build: buildEditor, eager: true });
