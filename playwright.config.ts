/*
 * Runs the browser tests with an installed Chromium against a fresh build served by Vite. The
 * search for the browser happens while the config loads, and its result decides the rest: without
 * one there are no projects and no web server.
 */
import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

// Debian's Chromium, never a downloaded browser.
function findChromium(): string | undefined {
  // Taken as given, without a check that the file exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  try {
    // When neither name is found the shell exits with an error and execSync throws, hence the
    // catch. The trim removes the newline after the path.
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const chromium = findChromium();
if (!chromium) {
  const msg = 'Chromium not found: install it with `sudo apt-get install -y chromium` or set CHROMIUM_PATH.';
  // In CI a missing browser stops the run, so that skipped tests cannot go unnoticed.
  if (process.env.CI) throw new Error(msg);
  console.warn(`${msg} Browser tests are skipped.`);
}

// Not `npm start`'s 4173: a running app is never taken for the test build.
// Another port lets two test runs share a machine.
const port = Number(process.env.PW_PORT ?? 4183);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: chromium ? [{ name: 'chromium', use: { browserName: 'chromium' } }] : [],
  webServer: chromium
    ? {
        command: `npx vite build --config dev/vite.config.ts --outDir dist-e2e-${port} && npx vite preview --config dev/vite.config.ts --outDir dist-e2e-${port} --port ${port} --strictPort --bypass-lock`,
        url: `http://localhost:${port}`,
        reuseExistingServer: !process.env.CI,
        timeout: 120_000,
      }
    : undefined,
});
