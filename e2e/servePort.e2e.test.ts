/*
 * Starts the real serve script as a child process on a free port and polls it over HTTP until it
 * answers with the app's page. Whatever the outcome, the process is then stopped and its exit
 * awaited.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { freePort } from './previewServer.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

test('npm run serve listens on the port PORT names', async () => {
  const port = await freePort();
  // As a person runs it: through npm, so that the script itself is what reads PORT.
  const child = spawn('npm', ['run', '--silent', 'serve'], { cwd: root, detached: true, env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Registered before the polling, so an early exit is not missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    let page: string | undefined;
    const deadline = Date.now() + 30_000;
    while (page === undefined) {
      if (child.exitCode !== null) throw new Error(`npm run serve exited: ${output}`);
      // A refused connection or an error status becomes undefined, which means try again in 100
      // ms.
      page = await fetch(`http://127.0.0.1:${port}/`).then((r) => (r.ok ? r.text() : undefined), () => undefined);
      if (page === undefined && Date.now() > deadline) throw new Error(`nothing listens on ${port}: ${output}`);
      if (page === undefined) await new Promise((r) => setTimeout(r, 100));
    }
    expect(page).toContain('<div id="root"');
  } finally {
    // The negative pid signals the whole process group, which detached created, so npm's own
    // children stop too.
    if (child.exitCode === null && child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    await exited;
  }
});
