import { test, expect } from '@playwright/test';
import { houseText, openProject, start } from './fixtures/app';
import { audit } from './fixtures/axe';

// 400 % zoom of a 1280 px window: 320 × 256 CSS pixels at four device pixels
// each. Every tab still works in one column with nothing cut off sideways; the
// diagram, the plan and the sheet previews are two-dimensional and may scroll
// both ways.

test.use({ viewport: { width: 320, height: 256 }, deviceScaleFactor: 4, hasTouch: true, isMobile: true });

test('every tab reflows at 400 % zoom: no sideways scrolling of the page, the tabs and commands reachable', async ({ page }) => {
  test.setTimeout(120_000);
  await start(page);
  await openProject(page, houseText);
  const tabs = page.getByRole('tablist', { name: 'Draadwijs' }).getByRole('tab');
  await expect(tabs).toHaveCount(4);
  for (let i = 0; i < 4; i++) {
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(400);
    // The page itself never scrolls sideways; a drawing scrolls inside its own pane.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    await expect(page.getByRole('banner').getByRole('button', { name: 'Menu' })).toBeInViewport();
    // The chosen tab is whole on screen, never under the menu button.
    const [tabBox, menuBox] = await Promise.all([tabs.nth(i).boundingBox(), page.getByRole('banner').getByRole('button', { name: 'Menu' }).boundingBox()]);
    expect(tabBox!.x + tabBox!.width).toBeLessThanOrEqual(menuBox!.x + 1);
    const found = await audit(page);
    expect(found.filter((f) => f.impact === 'serious' || f.impact === 'critical').map((f) => `${f.id} ${f.targets.join(', ')}`)).toEqual([]);
    await page.screenshot({ path: `test-results/reflow-400-tab${i + 1}.png` });
  }
});
