/*
 * Holds each podcast's transcript to the script of its recording: the podcast's src finds the
 * transcript, whose recording name finds the script file, and both must give the same paragraphs
 * in the same order, with white space evened out in the script only.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PODCASTS } from './podcasts';
import { transcriptOf } from './transcripts';

/** The script a recording was spoken from, cut into its paragraphs at blank lines. */
const scriptParagraphs = (recording: string): string[] =>
  readFileSync(new URL(`../../tools/audio-scripts/${recording}.txt`, import.meta.url), 'utf8')
    .split(/\n\s*\n/)
    .map((para) => para.trim().replace(/\s+/g, ' '))
    .filter(Boolean);

describe('podcast transcripts', () => {
  it.each(PODCASTS.map((p) => [p.title, p.src] as const))(
    '%s has the words its recording was spoken from',
    (_title, src) => {
      const transcript = transcriptOf(src);
      expect(transcript, src).toBeDefined();
      expect(transcript?.paragraphs).toEqual(scriptParagraphs(transcript?.recording ?? ''));
    },
  );
});
