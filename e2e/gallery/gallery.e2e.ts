/*
 * Drives the customer's Instagram gallery, from the home button to the cards, the video and the
 * slideshow. Both tests enter through the same helper, which signs in and waits for the profile
 * name. The first counts the page's requests for single posts while it plays and pauses the video,
 * then scrolls the slideshow. The second cuts off the profile address once the cards are up and
 * pulls the list down, expecting the old content to survive.
 */
import { expect, type Page, test } from '@playwright/test';

import { button, demo, freshStackPerFile, screenshot, signInCustomer } from '../support/booking';

const stack = freshStackPerFile();

/**
 * The trailing $ ties the match to the end of the address, so a longer path under the same post
 * does not count. The double slash is part of the address the app requests.
 */
const postPage = (shortcode: string) => new RegExp(`/instagram//p/${shortcode}$`);

async function openGallery(page: Page): Promise<void> {
  await signInCustomer(page, stack(), demo.customer);
  await button(page, 'Immagini').click();
  await expect(page.getByText('Salone Demo', { exact: true })).toBeVisible();
}

test('the gallery shows the profile, one card of each kind, a playing video and a slideshow', async ({
  page,
}) => {
  const postReads: string[] = [];
  // The listener has to be in place before the gallery opens, so that post reads made during
  // loading are counted as well.
  page.on('request', (request) => {
    if (/\/instagram\/\/p\//.test(request.url())) postReads.push(request.url());
  });
  await openGallery(page);

  await expect(page.getByText('1284', { exact: true })).toBeVisible();
  await expect(page.getByText('followers', { exact: true })).toBeVisible();
  await expect(button(page, 'Visita la pagina')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Vai al post' })).toHaveCount(3);
  await expect(page.getByText('Piace a 128 persone')).toBeVisible();
  await expect(page.getByText('Dietro le quinte in salone 🎬')).toBeVisible();
  await expect(button(page, 'Altre Immagini')).toBeAttached();
  await screenshot(page, 'gallery');

  // The several-picture post has turned into a slideshow of its three pictures.
  const slideshow = page.getByTestId('slideshow');
  // The pattern accepts any single digit as the picture's number but fixes the total at 3.
  await expect(slideshow.getByRole('img', { name: /^Immagine \d di 3$/ })).toHaveCount(3);
  await expect(page.getByLabel('Pagina 1 di 3', { exact: true })).toBeAttached();

  const video = page.locator('video');
  await button(page, 'Riproduci il video').click();
  // Playback starts some time after the click, so the element's paused flag is polled instead of
  // read once.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused))
    .toBe(true);
  await screenshot(page, 'gallery-video-playing');
  await button(page, 'Metti in pausa il video').click();
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  await button(page, 'Riproduci il video').click();
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused))
    .toBe(true);
  // The video was played, paused and played again, yet its post may have been read just once: the
  // second play must not fetch it anew.
  expect(postReads.filter((url) => postPage('CdemoVid02').test(url))).toHaveLength(1);

  await slideshow.scrollIntoViewIfNeeded();
  // Mouse positions are relative to the viewport, so the box is measured after scrolling; measured
  // before, it would point to the wrong place.
  const box = await slideshow.boundingBox();
  if (!box) throw new Error('no slideshow');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A horizontal wheel turn of one slideshow width moves it by one page, from 1 to 2.
  await page.mouse.wheel(box.width, 0);
  await expect(page.getByLabel('Pagina 2 di 3', { exact: true })).toBeAttached();
  await screenshot(page, 'gallery-slideshow-second');
});

test('a pull while Instagram cannot be reached keeps the cards', async ({ page }) => {
  await openGallery(page);
  await expect(page.getByRole('link', { name: 'Vai al post' })).toHaveCount(3);

  let profileReads = 0;
  // The route is added after the cards have loaded, so the first profile read succeeds and the one
  // caused by the pull fails.
  await page.route(/\/instagram\/salone\.demo\/$/, (route) => {
    profileReads += 1;
    return route.abort('internetdisconnected');
  });
  const list = page.getByTestId('gallery');
  const box = await list.boundingBox();
  if (!box) throw new Error('no gallery');
  // The drag starts 40 px below the list's top and ends at 200 px, a pull of 160 px. The ten steps
  // make the page see a gradual movement instead of one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
  await page.mouse.up();

  // Waiting for the failed read first gives the checks below their meaning: before it, the cards
  // would be there anyway.
  await expect.poll(() => profileReads).toBe(1);
  await expect(page.getByTestId('pull-refresh')).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Vai al post' })).toHaveCount(3);
  await expect(page.getByText('Salone Demo', { exact: true })).toBeVisible();
});
