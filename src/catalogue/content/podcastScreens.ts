import type { CatalogueScreen, ContentBlock } from '../core/model';
import { button, popup, show } from '../core/model';

const SERIES = '“Ask an Expert”';

/** Centred bold text, as the podcast screens set all of theirs. */
const boldText = (text: string): ContentBlock => ({
  kind: 'Paragraph',
  text,
  align: 'center',
  bold: true,
});

export const podcastScreens: readonly CatalogueScreen[] = [
  {
    id: 'page102',
    title: 'SST Ask Expert Podcast',
    // The screen's large heading stands as its topic line, the level below the page's own.
    topicLine: `${SERIES}\nPodcasts`,
    blocks: [
      boldText(
        `Welcome to the Paxor ${SERIES} Podcast.\n\nIn this series we provide the answers to your frequently asked questions.`,
      ),
      button('Secondary Dependency', show('page103')),
    ],
  },
  {
    id: 'page103',
    title: 'SST Ask Expert Podcast 2',
    topicLine: `${SERIES} Podcasts\nSecondary Dependency`,
    blocks: [
      boldText(
        'Your dependents may include more people than your spouse and children. ' +
          'If you provide more than half of the support of a parent, a parent-in-law or another family member, you may be able to add that person as your secondary dependent. ' +
          'In these podcasts our experts explain the expenses that count, in loco parentis, the medical forms and guardianship.',
      ),
      button('Expenses', popup('SDa_popup')),
      button('Loco Parentis', popup('SDb_popup')),
      button('Medical Forms', popup('SDc_popup')),
      button('Guardship', popup('SDd_popup')),
    ],
  },
];
