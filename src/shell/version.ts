import pkg from '../../package.json' with { type: 'json' };

/** The app's version, from package.json: the one source for the About screen and its feedback mail. */
export const APP_VERSION: string = pkg.version;
