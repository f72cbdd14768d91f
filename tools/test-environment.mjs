// The first step of `npm test`: says which Node runs the suites, then makes sure there is a
// Chromium for the browser suites (tools/chromium/cli.ts) before anything is built, so that a
// machine without one stops here with one message instead of failing every browser suite.
//
// Plain JavaScript, so that it can still explain itself on a Node too old for the project: the
// scripts run on the pinned `node` package, which an install without dev dependencies or
// without install scripts leaves out.
import { readFileSync } from 'node:fs';

process.stdout.write(`node --version: ${process.version}\n`);

const range = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines?.node ?? '';
const minimum = /^>=\s*(\d+)(?:\.(\d+))?/.exec(range);
const [major, minor] = process.versions.node.split('.').map(Number);
const tooOld = minimum !== null && (major < Number(minimum[1]) || (major === Number(minimum[1]) && minor < Number(minimum[2] ?? 0)));
// The tools are TypeScript, run through Node's own type stripping.
if (tooOld || !process.features.typescript) {
  process.stderr.write(
    `Node ${process.version} cannot run this project's scripts (it needs Node ${range} with TypeScript type stripping).\n` +
      'Run npm install (with dev dependencies and install scripts): it installs the pinned Node 24 that the scripts use.\n',
  );
  process.exit(1);
}

await import('./chromium/cli.ts');
