/** The start page's prerender plugin and its parts, for vite.config.ts. */
import type { Plugin } from 'vite';

/** What the app drew at start: #app with its content, and the body's start tag. */
export interface StartPageMarkup {
  app: string;
  bodyTag: string;
}

export const EMPTY_APP: string;
export function renderStartPage(root: string, entry: string): Promise<StartPageMarkup>;
export function withStartPage(html: string, markup: StartPageMarkup): string;
export function prerenderStartPage(entry: string): Plugin;
