// The load order is the wiring order: screens first (the document), then the modules that
// register screen-event handlers, `app`, `tqse`, `tqsechecks`, and last the start-up script.
import './styles/app.css';
import './catalogue/screens';
import './tracker/screens';
import './app';
import './tracker/tqse';
import './tracker/tqsechecks';
import { startApp } from './shell/startup';
import { registerSearch } from './search';

registerSearch();
startApp();
