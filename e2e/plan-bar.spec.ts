import { test, expect, type Page } from '@playwright/test';
import { house, openProject, start } from './fixtures/app';
import { canvas, planBarClick } from './fixtures/planCanvas';

// The plan stays put when a tool is picked: the bar above the canvas keeps
// one height on one line whatever is armed, on a laptop and on a phone.

/** A 1 × 1 pixel PNG of a pale paper colour: enough of a background to bring its tools into the bar. */
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP48OoGAAWAArOUXslvAAAAAElFTkSuQmCC';

const SCREENS = [
  { name: 'laptop', viewport: { width: 1366, height: 768 }, phone: false },
  { name: 'phone', viewport: { width: 390, height: 844 }, phone: true },
] as const;

/** What a user arms, one after the other: from the bar, from the palette's Draw tab, a point, the background's modes. */
const ARMS = ['Wall', 'Free line', 'Dimension in mm', 'Dimension in cm', 'Dimension in m', 'Door', 'a point', 'background scale', 'background move'] as const;

async function openPlan(page: Page) {
  const p = structuredClone(house);
  p.floors[0].background = { dataUrl: PIXEL, x: 0, y: 0, w: 979.59, h: 800, opacity: 0.5 };
  await start(page);
  await openProject(page, JSON.stringify(p));
  await page.getByRole('tab', { name: /^(Floor plan|Plan)$/ }).click();
  await expect(canvas(page)).toBeVisible();
}

async function palette(page: Page, phone: boolean) {
  if (phone) await page.getByRole('navigation').getByRole('button', { name: /^Symbols/ }).click();
  return page.locator('.plan-palette');
}

async function arm(page: Page, what: (typeof ARMS)[number], phone: boolean) {
  if (what === 'Wall') return page.locator('.plan-bar').getByRole('button', { name: 'Wall', exact: true }).click();
  if (what === 'background scale') return planBarClick(page, /Scale/);
  if (what === 'background move') return planBarClick(page, /Move/);
  const pal = await palette(page, phone);
  if (what === 'a point') {
    await pal.getByRole('tab', { name: 'From the diagram' }).click();
    return pal.locator('.pp-point:not(.is-placed)').first().click();
  }
  await pal.getByRole('tab', { name: 'Draw' }).click();
  await pal.getByRole('button', { name: what, exact: true }).click();
}

for (const { name, viewport, phone } of SCREENS) {
  test.describe(`on a ${name}`, () => {
    test.use(phone ? { viewport, hasTouch: true, isMobile: true } : { viewport });

    test('the canvas top stays where it is with every tool armed, the bar on one line', async ({ page }) => {
      await openPlan(page);
      const bar = page.locator('.plan-bar');
      const top = async () => (await canvas(page).boundingBox())!.y;
      const start0 = await top();
      const height = (await bar.boundingBox())!.height;
      await page.screenshot({ path: `test-results/screens/plan-bar-${name}-select.png` });
      for (const what of ARMS) {
        await arm(page, what, phone);
        await expect(canvas(page)).toBeVisible();
        expect([what, await top()]).toEqual([what, start0]);
        expect((await bar.boundingBox())!.height).toBe(height);
        // One line: nothing wraps below the first row of buttons.
        const rows = await bar.locator(':scope > * button:visible').evaluateAll((els) => new Set(els.map((e) => Math.round(e.getBoundingClientRect().top))).size);
        expect(rows).toBe(1);
        await page.screenshot({ path: `test-results/screens/plan-bar-${name}-${what.replace(/ /g, '-')}.png` });
        if (!what.startsWith('background')) await page.keyboard.press('Escape');
      }
      // The background's width as the interface writes numbers: with a decimal comma.
      if (phone) await page.getByRole('navigation').getByRole('button', { name: /^Properties/ }).click();
      await expect(page.locator('.plan-panel').getByLabel('Width (cm)')).toHaveValue('979,59');
      if (phone) await page.getByRole('navigation').getByRole('button', { name: /^Floor plan/ }).click();
      // The canvas takes what the bar leaves: most of the window's height.
      const box = (await canvas(page).boundingBox())!;
      expect(box.height).toBeGreaterThan(viewport.height * (phone ? 0.6 : 0.7));
    });
  });
}
