// Builds the app with its benchmark pages and serves it for the browser benchmarks.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';

const OUT = 'dist-bench';

/** BENCH_PORT lets two benchmark runs share a machine. */
export async function serveBuild(port = Number(process.env.BENCH_PORT ?? 4191)): Promise<{ url: string; stop(): void }> {
  const built = spawnSync('npx', ['vite', 'build', '--config', 'dev/vite.config.ts', '--outDir', OUT, '--logLevel', 'error'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('vite build failed');
  const server: ChildProcess = spawn('npx', ['vite', 'preview', '--config', 'dev/vite.config.ts', '--outDir', OUT, '--port', String(port), '--strictPort', '--bypass-lock'], {
    stdio: 'ignore',
    detached: true,
  });
  const url = `http://localhost:${port}`;
  const stop = () => {
    try {
      if (server.pid) process.kill(-server.pid);
    } catch {
      // already gone
    }
  };
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error(`preview server did not start on ${url}`);
}
