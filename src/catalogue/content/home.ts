import type { CatalogueScreen, MenuRow, RichText } from '../core/model';
import { picture, show, STUBWORKS } from '../core/model';

/** A topic row of the home menu; its picture is decorative, since the label names the topic. */
const topic = (label: RichText, image: string, target: string): MenuRow => ({
  label,
  thumbnail: picture(`imgs/topic-${image}.svg`),
  action: show(target),
});

export const homeScreens: readonly CatalogueScreen[] = [
  {
    id: 'page1',
    title: 'Home Page',
    blocks: [
      {
        kind: 'MenuList',
        variant: 'topics',
        rows: [
          topic('Military Members', 'military', 'page9'),
          topic('Retired Military & Annuitants', 'retired', 'page8'),
          topic([STUBWORKS], 'stubworks', 'page7'),
          topic('Travel Pay', 'travel', 'page5'),
          topic('Garnishment Info', 'garnishment', 'page6'),
          topic('Debt Info', 'debt', 'page18'),
          topic('Wounded Warrior', 'wounded', 'ww1'),
          topic('Self-Service Tools', 'selfservice', 'page99'),
          topic('About this app', 'about', 'about'),
        ],
      },
    ],
  },
];
