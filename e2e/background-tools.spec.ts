import { test, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { start } from './fixtures/app';
import { at, canvas, clickAt, planBarClick, planBarTool } from './fixtures/planCanvas';

// The background on the plan as a user brings it into shape: to scale by two
// points, moved, turned, straightened, cropped, traced, locked, left out of print.

test.use({ viewport: { width: 1500, height: 950 } });

async function saved(page: Page) {
  const download = page.waitForEvent('download');
  await page.keyboard.press('Control+s');
  return JSON.parse(readFileSync(await (await download).path(), 'utf8')).floors[0].background;
}

/** A 1200 × 800 pixel scan: a background of 1200 × 800 cm at 0, 0. */
async function scan(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 1200;
    c.height = 800;
    const g = c.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#fbf6e9';
    g.fillRect(0, 0, 1200, 800);
    g.strokeStyle = '#8b1d1d';
    g.lineWidth = 14;
    g.strokeRect(100, 100, 1000, 600);
    g.beginPath();
    g.moveTo(500, 100);
    g.lineTo(500, 700);
    g.moveTo(100, 400);
    g.lineTo(500, 400);
    g.stroke();
    g.fillStyle = '#8b1d1d';
    g.font = 'bold 40px sans-serif';
    g.fillText('8,40 m', 240, 80);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b as Blob), 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
  return Buffer.from(base64, 'base64');
}


test('a scan brought to scale, moved, turned, straightened, cropped, traced, locked and left out of print', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await start(page);
  await page.getByRole('tab', { name: 'Floor plan', exact: true }).click();
  await expect(canvas(page)).toBeVisible();
  // The bar's import button opens the same file choice as the palette's photo tool.
  const chooser = page.waitForEvent('filechooser');
  await planBarClick(page, 'Import plan (PDF/PNG/JPG)');
  await (await chooser).setFiles({ name: 'scan.png', mimeType: 'image/png', buffer: await scan(page) });
  await expect(canvas(page).locator('.plan-background image')).toHaveCount(1);
  expect(await saved(page)).toMatchObject({ x: 0, y: 0, w: 1200, h: 800 });

  // Scale: A and B 400 cm apart become 8,40 m; a distance out of range is refused first.
  const hint = page.locator('.plan-hint');
  await planBarClick(page, /Scale with 2 points/);
  await expect(hint).toHaveText(/^Click the first point on the plan/);
  await clickAt(page, 100, 100);
  await expect(hint).toHaveText(/^Click the second point/);
  await clickAt(page, 500, 100);
  await expect(hint).toHaveText('Real distance A–B (m)');
  await expect(canvas(page).locator('.plan-scale-marks circle')).toHaveCount(2);
  const distance = page.getByLabel('Real distance A–B (m)');
  await expect(distance).toBeFocused();
  await expect(distance).toHaveAttribute('placeholder', '8.40');
  await expect(page.locator('.plan-scale-card')).toContainText('Now on the plan: 4.00 m');
  await distance.fill('0,05');
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Enter a distance between 0.1 and 1000 m, and pick two points at least 1 cm apart.');
  await distance.fill('8,40');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(hint).toHaveText('The plan is to scale: A–B is now 8.40 m.');
  await expect(page.locator('.plan-scale-card')).toHaveCount(0);
  const scaled = await saved(page);
  // 2.1 times about A (100, 100): the corner at 0, 0 goes to 100 − 100 × 2.1.
  expect(scaled.w).toBeCloseTo(2520, 6);
  expect(scaled.h).toBeCloseTo(1680, 6);
  expect(scaled.x).toBeCloseTo(-110, 6);
  expect(scaled.y).toBeCloseTo(-110, 6);

  // Trace over it: a room's walls drawn along the scan's (its corner and inner walls at 100, 940 and 730), then the screenshot.
  await planBarClick(page, /Trace/);
  await expect.poll(() => planBarTool(page, /Trace/)).toMatchObject({ pressed: true });
  await planBarClick(page, 'Zoom out');
  await planBarClick(page, 'Zoom out');
  await page.getByRole('toolbar').getByRole('button', { name: 'Wall', exact: true }).click();
  for (const [x, y] of [[100, 100], [940, 100], [940, 730], [100, 730]]) await clickAt(page, x, y);
  await clickAt(page, 100, 100);
  await expect(canvas(page).locator('[data-plan-kind="wall"]')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(page.locator('.plan-panel h2')).toHaveText('Ground floor');
  await page.screenshot({ path: 'test-results/background-scaled-traced.png' });

  // Move by dragging: the background follows the pointer and is stored on release.
  await planBarClick(page, /Move/);
  await expect(hint).toHaveText('Drag the background plan into place. Click Move again when you are done.');
  const [sx, sy] = await at(page, 800, 800);
  const [ex, ey] = await at(page, 900, 850);
  await page.mouse.move(sx, sy);
  await page.mouse.down();
  await page.mouse.move(ex, ey, { steps: 6 });
  const live = await canvas(page).locator('.plan-background image').getAttribute('x');
  expect(Number(live)).toBeCloseTo(-10, -1);
  await page.mouse.up();
  await planBarClick(page, /Move/);
  const moved = await saved(page);
  expect([moved.x, moved.y]).toEqual([scaled.x + 100, scaled.y + 50]);
  expect(moved.w).toBe(scaled.w);

  // A quarter turn from the bar; tilt, crop, opacity and print in the panel.
  await planBarClick(page, /Turn 90°/);
  expect((await saved(page)).rotation).toBe(90);
  await page.getByLabel('Straighten (°, −15 to +15)').fill('20');
  await expect.poll(async () => (await saved(page)).rotation).toBe(105);
  await page.getByLabel('Left', { exact: true }).fill('10');
  await page.getByLabel('Bottom', { exact: true }).fill('25');
  await page.getByLabel('Background opacity').fill('40');
  await page.getByLabel('Print with the plan').uncheck();
  await expect.poll(async () => (await saved(page)).print).toBe(false);
  expect(await saved(page)).toMatchObject({ crop: { l: 0.1, t: 0, r: 1, b: 0.75 }, opacity: 0.4, trace: true });

  // Locked: the bar's scale, move and turn are off, the panel still works.
  await planBarClick(page, /Lock/);
  for (const name of [/Scale with 2 points/, /Move/, /Turn 90°/]) {
    await expect.poll(() => planBarTool(page, name)).toMatchObject({ disabled: true, title: 'The background plan is locked. Unlock it to move or scale it.' });
  }
  await expect.poll(() => planBarTool(page, /Trace/)).toMatchObject({ disabled: false });
  await page.getByLabel('Straighten (°, −15 to +15)').fill('-2.5');
  await expect.poll(async () => (await saved(page)).rotation).toBe(87.5);
  const locked = await saved(page);
  expect(locked).toMatchObject({ locked: true, x: moved.x, y: moved.y });

  // Left out of print: the print tab's sheet of this floor has no background, the editor still shows it.
  await page.getByRole('banner').getByRole('tab', { name: 'Print', exact: true }).click();
  await expect(page.locator('.plan-floor[data-print]').first()).toBeAttached();
  await expect(page.locator('.plan-floor[data-print] .plan-background')).toHaveCount(0);
  await page.getByRole('banner').getByRole('tab', { name: 'Floor plan', exact: true }).click();
  await expect(canvas(page).locator('.plan-background image')).toHaveCount(1);
  // Removing it takes the bar's tools away.
  await page.getByRole('button', { name: 'Remove background' }).click();
  await expect(canvas(page).locator('.plan-background')).toHaveCount(0);
  await expect.poll(() => planBarTool(page, /Lock/)).toBeUndefined();
  expect(await saved(page)).toBeNull();
  expect(errors).toEqual([]);
});
