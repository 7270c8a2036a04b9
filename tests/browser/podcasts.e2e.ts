import { expect, test, type Page } from '@playwright/test';
import { openPodcasts } from './journeys';

const player = (page: Page, id: string) => page.locator(`#${id}`);
const isMuted = (page: Page, id: string) =>
  page.locator(`#${id}`).evaluate((el) => (el as HTMLAudioElement).muted);

test('the mute state carries from one podcast to the next and across a restart', async ({
  page,
}) => {
  await page.goto('./');
  expect(await page.evaluate(() => localStorage.getItem('muteStatus'))).toBe('false');
  await openPodcasts(page);

  await page.getByRole('link', { name: 'Expenses' }).click();
  const expenses = page.getByRole('dialog', { name: 'Expenses' });
  await expect(expenses).toBeVisible();
  await expect(player(page, 'SDa_audio_track')).toBeVisible();
  expect(await isMuted(page, 'SDa_audio_track')).toBe(false);
  // The player's own mute control sets `muted`.
  await player(page, 'SDa_audio_track').evaluate((el) => ((el as HTMLAudioElement).muted = true));
  await page.keyboard.press('Escape');
  await expect(expenses).toBeHidden();
  // The dialog's close event, which stores the state, comes in a task after it is hidden.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('muteStatus'))).toBe('true');

  await page.getByRole('link', { name: 'Guardship' }).click();
  await expect(page.getByRole('dialog', { name: 'Guardship' })).toBeVisible();
  expect(await isMuted(page, 'SDd_audio_track')).toBe(true);
  // A tap outside the popup closes it.
  await page.mouse.click(5, 300);
  await expect(page.getByRole('dialog', { name: 'Guardship' })).toBeHidden();
  await expect(page.locator('.screen:not([hidden])')).toHaveId('page103');
  // Closing the popup steps back over its own history entry; a reload before that step lands
  // is aborted by it.
  await expect
    .poll(() => page.evaluate(() => (history.state as { popup?: string } | null)?.popup))
    .toBeUndefined();

  await page.reload();
  await openPodcasts(page);
  await page.getByRole('link', { name: 'Medical Forms' }).click();
  await expect(page.getByRole('dialog', { name: 'Medical Forms' })).toBeVisible();
  expect(await isMuted(page, 'SDc_audio_track')).toBe(true);
  await player(page, 'SDc_audio_track').evaluate((el) => ((el as HTMLAudioElement).muted = false));
  // Going back closes the popup and stays on the podcast screen.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Medical Forms' })).toBeHidden();
  await expect(page.locator('.screen:not([hidden])')).toHaveId('page103');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('muteStatus'))).toBe('false');
});

test('closing a popup while its recording plays stops the sound', async ({ page }) => {
  await page.goto('./');
  await openPodcasts(page);
  await page.getByRole('link', { name: 'Loco Parentis' }).click();
  const audio = player(page, 'SDb_audio_track');
  await expect(audio).toBeVisible();
  // Muted playback is allowed without a gesture; the recording is real and long enough to run.
  await audio.evaluate(async (el) => {
    const a = el as HTMLAudioElement;
    a.muted = true;
    await a.play();
  });
  await expect
    .poll(() => audio.evaluate((el) => (el as HTMLAudioElement).currentTime > 0))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Loco Parentis' })).toBeHidden();
  expect(await audio.evaluate((el) => (el as HTMLAudioElement).paused)).toBe(true);
});
