// Defines every catalogue screen; each is drawn from its data the first time it is created.
import { defineScreen } from '../shell/screens';
import { catalogueScreens } from './content';
import { buildDirectory } from './directory';
import { renderScreen } from './render';
import './catalogue.css';

for (const screen of catalogueScreens) {
  defineScreen({ id: screen.id, title: screen.title, build: (root) => renderScreen(screen, root) });
}

defineScreen({ id: 'locale', title: 'DMPOs', build: buildDirectory });
