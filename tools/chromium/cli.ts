// Finds or installs Chromium for the browser suites and prints which one they use; exits 1 with
// what to install when there is none. Started by tools/test-environment.mjs.
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { findChromiumHere } from './find.ts';
import { setUpChromium, type Command } from './setup.ts';

function readOsRelease(): string | undefined {
  try {
    return readFileSync('/etc/os-release', 'utf8');
  } catch {
    return undefined;
  }
}

function run(command: Command): { ok: boolean; output: string } {
  const result = spawnSync(command.file, [...command.args], {
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}` };
}

function browserVersion(path: string): string {
  try {
    // Only stdout: Debian's launcher script prints a harmless shell warning on stderr.
    return execFileSync(path, ['--version'], { encoding: 'utf8', timeout: 15_000, stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return 'version unknown';
  }
}

const result = setUpChromium({
  find: findChromiumHere,
  osRelease: readOsRelease(),
  isRoot: process.getuid?.() === 0,
  canSudo: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  run,
  print: (line) => process.stdout.write(`${line}\n`),
});
if (result.ok) {
  process.stdout.write(`Chromium: ${result.path} (${browserVersion(result.path)})\n`);
} else {
  process.stderr.write(`${result.message}\n`);
  process.exit(1);
}
