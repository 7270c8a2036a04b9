// The app's entry: the screens and handlers go in in this order, then the start-up script.
import './styles/app.css';
import './catalogue/screens';
import { registerExport } from './export';
import { registerTracker } from './tracker';
import './app';
import { startApp } from './shell/startup';

registerTracker({ onExport: registerExport() });
startApp();
