import { INSTALL_HINT, type FindResult } from './find.ts';

/** One command line, as the installer runs it. */
export interface Command {
  readonly file: string;
  readonly args: readonly string[];
}

export interface SetupContext {
  readonly find: () => FindResult;
  /** The text of /etc/os-release, or undefined where there is none. */
  readonly osRelease: string | undefined;
  readonly isRoot: boolean;
  /** True when `sudo -n true` succeeds: sudo is there and asks for no password. */
  readonly canSudo: () => boolean;
  /** Runs a command to its end; `output` is what it printed, kept for when it fails. */
  readonly run: (command: Command) => { readonly ok: boolean; readonly output: string };
  readonly print: (line: string) => void;
}

export type SetupResult = { readonly ok: true; readonly path: string } | { readonly ok: false; readonly message: string };

/** True for Debian and the systems built on it (Ubuntu among them), from /etc/os-release. */
export function isDebianLike(osRelease: string | undefined): boolean {
  if (osRelease === undefined) return false;
  const ids = osRelease
    .split('\n')
    .filter((line) => /^(ID|ID_LIKE)=/.test(line))
    .flatMap((line) => line.replace(/^[A-Z_]+=/, '').replace(/["']/g, '').split(/\s+/));
  return ids.includes('debian') || ids.includes('ubuntu');
}

/** The apt-get steps that install Debian's chromium, through sudo when not root. */
export function aptInstallCommands(asRoot: boolean): Command[] {
  const apt = (...args: string[]): Command => {
    // Waits for another apt run's lock instead of failing at once; never asks a question.
    const aptArgs = ['-o', 'DPkg::Lock::Timeout=300', ...args];
    return asRoot
      ? { file: 'apt-get', args: aptArgs }
      : { file: 'sudo', args: ['-n', 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...aptArgs] };
  };
  return [apt('update', '-qq'), apt('install', '-y', '-qq', 'chromium')];
}

/**
 * Makes sure there is a Chromium for the browser suites: finds one, or installs Debian's when
 * this machine can (Debian or Ubuntu, as root or with sudo that needs no password), or says what
 * to install. Never asks anything: a test run has no one to answer.
 */
export function setUpChromium(context: SetupContext): SetupResult {
  const first = context.find();
  if (first.found) return { ok: true, path: first.path };
  const notFound = `Chromium not found: ${first.reason}`;
  if (first.reason.startsWith('CHROMIUM_PATH')) {
    return { ok: false, message: `${notFound}. Fix or unset CHROMIUM_PATH.` };
  }
  if (!isDebianLike(context.osRelease)) return { ok: false, message: `${notFound}. To run the browser tests, ${INSTALL_HINT}.` };
  const asRoot = context.isRoot;
  if (!asRoot && !context.canSudo()) {
    return {
      ok: false,
      message: `${notFound}. Installing it needs root: run sudo apt-get install chromium (or set CHROMIUM_PATH), then run the tests again.`,
    };
  }
  context.print(`Chromium not found: installing Debian's chromium with apt-get${asRoot ? '' : ' through sudo'}.`);
  for (const command of aptInstallCommands(asRoot)) {
    const result = context.run(command);
    if (!result.ok) {
      const line = [command.file, ...command.args].join(' ');
      return { ok: false, message: `Installing Chromium failed: ${line}\n${result.output.trim()}\nThen ${INSTALL_HINT}.` };
    }
  }
  const after = context.find();
  if (after.found) return { ok: true, path: after.path };
  return { ok: false, message: `apt-get installed chromium, but it is still not found: ${after.reason}. To run the browser tests, ${INSTALL_HINT}.` };
}
