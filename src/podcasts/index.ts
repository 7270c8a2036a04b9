// The podcasts' entry.
export { registerPodcasts } from './podcasts';
