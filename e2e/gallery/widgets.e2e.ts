import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSuite, ROOT } from '../harness';

const OUTPUT = path.join(ROOT, 'e2e', 'output');

/** Share of pixels unlike the most common colour, and how many colours the picture holds. */
async function pictureStats(page: Page, png: Buffer): Promise<{ varied: number; colours: number }> {
  // The work runs inside the browser, where a canvas gives access to the pixels. Arguments to
  // evaluate are serialized, so the buffer travels as a base64 data URL.
  return page.evaluate(
    async (dataUrl) => {
      const image = new Image();
      image.src = dataUrl;
      // Until the picture is decoded, its width and height cannot be relied on and there is
      // nothing to draw.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      const counts = new Map<number, number>();
      for (let i = 0; i < data.length; i += 4) {
        // Packs red, green and blue into one number: (255, 128, 0) gives 0xff8000. Alpha is left
        // out, so pixels that differ only in it count as one colour.
        const key = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      const pixels = data.length / 4;
      const commonest = Math.max(...counts.values());
      // If 900 of 1000 pixels share the commonest colour, varied is 0.1. A page of one flat colour
      // gives varied 0 and colours 1, which fails both of the caller's checks.
      return { varied: 1 - commonest / pixels, colours: counts.size };
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
}

describe('widget gallery in the browser', () => {
  // Registers its hooks ahead of the before below, so the app is already running when that one
  // calls open.
  const app = appSuite();
  let page: Page;
  before(async () => {
    ({ page } = await app.open());
    await page.getByText('Line icons', { exact: true }).waitFor();
  });

  it('draws every widget, and the screenshot is not blank', async () => {
    await page.getByText('What the **** is this', { exact: true }).waitFor();
    for (const text of ['Primary', 'Disabled', 'Details', 'Skip', 'Email', 'Fruit', 'Show on my profile']) {
      // A label may occur more than once on the page, and waiting on a locator with several
      // matches is an error; first() settles on one.
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    // 38 line icons, the drawings and the headers' marks.
    assert.ok((await page.locator('svg').count()) >= 80);
    mkdirSync(OUTPUT, { recursive: true });
    const shot = await page.screenshot({ path: path.join(OUTPUT, 'widget-gallery.png'), fullPage: true });
    const stats = await pictureStats(page, shot);
    assert.ok(
      stats.varied > 0.05,
      `only ${(stats.varied * 100).toFixed(1)}% of the page differs from its ground`,
    );
    assert.ok(stats.colours > 50, `only ${stats.colours} colours`);
  });

  it('opens the option menu and runs a row after it has closed', async () => {
    await page.getByText('Open menu', { exact: true }).click();
    await page.getByText('Post Options', { exact: true }).waitFor();
    await page.getByText('Allow Comments', { exact: true }).waitFor();
    await page.getByText('Edit Post', { exact: true }).click();
    await page.getByText('Post Options', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('Last action: edit', { exact: true }).waitFor();
  });

  it('the option menu closes by its cancel button without running a row', async () => {
    await page.getByText('Open menu', { exact: true }).click();
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Post Options', { exact: true }).waitFor({ state: 'detached' });
    // The edit was chosen in the previous test, so this test depends on that one having run. Still
    // showing it means Cancel ran no other row.
    assert.equal(await page.getByText('Last action: edit', { exact: true }).count(), 1);
  });

  it('asks yes or no and takes the answer', async () => {
    await page.getByText('Ask yes or no', { exact: true }).click();
    await page.getByText('Are you sure you want to discard this post?', { exact: true }).waitFor();
    await page.getByText('No', { exact: true }).click();
    await page.getByText('Answer: no', { exact: true }).waitFor();
    await page.getByText('Ask yes or no', { exact: true }).click();
    await page.getByText('Yes', { exact: true }).click();
    await page.getByText('Answer: yes', { exact: true }).waitFor();
    await page.getByText('Discard Post', { exact: true }).waitFor({ state: 'detached' });
  });

  it('shows platform alerts as a real dialog whose buttons run', async () => {
    await page.getByText('Show alert', { exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Block User' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Block' }).click();
    await page.getByText('Alert: block', { exact: true }).waitFor();
    // Read once without waiting: by the time the button's result shows, the dialog must already be
    // gone.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await page.getByText('Show alert', { exact: true }).click();
    // Escape has to give the cancel answer, not just close the dialog in silence.
    await page.keyboard.press('Escape');
    await page.getByText('Alert: cancel', { exact: true }).waitFor();
  });

  it('searches and picks a gender, views a picture, and cancels the photo chooser', async () => {
    await page.getByText('Pick a gender', { exact: true }).click();
    // The query is in capitals yet must find 'Two spirit', so the search ignores case. Agender has
    // to be filtered out of the list.
    await page.getByPlaceholder('Search').fill('TWO');
    await page.getByText('Two spirit', { exact: true }).click();
    assert.equal(await page.getByText('Agender', { exact: true }).count(), 0);
    await page.getByText('Save', { exact: true }).last().click();
    await page.getByPlaceholder('Search').waitFor({ state: 'detached' });

    await page.getByText('View picture', { exact: true }).click();
    await page.getByText('1/2', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('1/2', { exact: true }).waitFor({ state: 'detached' });

    await page.getByText('Choose photo source', { exact: true }).click();
    await page.getByText('Take Photo', { exact: true }).waitFor();
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Take Photo', { exact: true }).waitFor({ state: 'detached' });
  });
});
