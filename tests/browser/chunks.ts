// Holding the app's chunks back, to see what the app does before they arrive.
import type { Page, Route } from '@playwright/test';

/** Holds every response whose file name starts with `name` until `release()`. */
export async function holdChunk(page: Page, name: string) {
  const held: Route[] = [];
  const state = { released: false };
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), (route) => {
    if (state.released) return route.continue();
    held.push(route);
    return undefined;
  });
  return {
    held: () => held.length,
    release: async () => {
      state.released = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}
