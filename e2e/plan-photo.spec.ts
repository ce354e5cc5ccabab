import { test, expect, type Page } from '@playwright/test';
import { house, openProject, start } from './fixtures/app';

// A project whose floor holds a large photo, opened from a file: the plan shows
// at once and the photo once its bytes are read and decoded beside it, from an
// address of its own; the print's sheet draws it at once.

test.use({ viewport: { width: 1400, height: 900 } });

/** A JPEG of noise over a gradient, some megabytes as a data URL: it decodes and weighs like a camera's photo. */
async function largePhoto(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 1600;
    c.height = 1200;
    const g = c.getContext('2d') as CanvasRenderingContext2D;
    const data = g.createImageData(c.width, c.height);
    let seed = 3;
    for (let i = 0; i < data.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      data.data[i] = (i >> 12) & 0xff;
      data.data[i + 1] = seed & 0xff;
      data.data[i + 2] = 200;
      data.data[i + 3] = 255;
    }
    g.putImageData(data, 0, 0);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b as Blob), 'image/jpeg', 0.95));
    return new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsDataURL(blob);
    });
  });
}

test('a large photo opened with the project shows on the plan from its own address, and the print draws it at once', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await start(page);
  const dataUrl = await largePhoto(page);
  expect(dataUrl.length).toBeGreaterThan(1024 * 1024);
  const project = structuredClone(house);
  project.floors[0].background = { dataUrl, x: 0, y: 0, w: 1200, h: 900, opacity: 0.55 };
  await openProject(page, JSON.stringify(project));
  await page.getByRole('tab', { name: 'Floor plan', exact: true }).click();

  const image = page.locator('svg.plan-svg .plan-background image');
  await expect(image).toHaveAttribute('href', /^blob:/);
  // The address holds the photo itself: it decodes at its own size.
  const size = await image.evaluate(async (el) => {
    const img = new Image();
    img.src = el.getAttribute('href') ?? '';
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  expect(size).toEqual([1600, 1200]);
  await page.screenshot({ path: 'test-results/screens/plan-large-photo.png' });

  await page.getByRole('tab', { name: 'Print', exact: true }).click();
  const printed = page.locator('.plan-floor[data-print] .plan-background image').first();
  await expect(printed).toHaveAttribute('href', /^(data:image\/jpeg|blob:)/);
  expect(errors).toEqual([]);
});
