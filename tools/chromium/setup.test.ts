/*
 * Drives setUpChromium through its outcomes with a fake machine, so no real command runs. A test
 * scripts the answers of successive browser searches and sets the system, root and sudo; the fake
 * records command lines and printed lines in order. Tests then compare the result with those
 * records, since what was not run matters as much as the message. The last block checks the
 * os-release parsing alone.
 */
import { describe, expect, test } from 'vitest';
import type { FindResult } from './find.ts';
import { isDebianLike, setUpChromium, type Command, type SetupContext } from './setup.ts';

/**
 * VERSION_ID must not be taken for an ID line: the parser only accepts ID= or ID_LIKE= at the
 * start of a line.
 */
const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\nVERSION_ID="12"\n';
const UBUNTU = 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n';
/**
 * Recognised through ID_LIKE alone, whose quotes have to go before it splits into ubuntu and
 * debian.
 */
const MINT = 'NAME="Linux Mint"\nID=linuxmint\nID_LIKE="ubuntu debian"\n';
const FEDORA = 'NAME="Fedora Linux"\nID=fedora\n';

/**
 * The reason must not start with CHROMIUM_PATH, or setup would stop before it considers
 * installing.
 */
const missing: FindResult = { found: false, reason: 'no Chromium or Chrome on the PATH' };
const installed: FindResult = { found: true, path: '/usr/bin/chromium', from: 'PATH' };

/** A machine whose browser search answers `finds` in turn, recording what the setup runs and prints. */
function machine(options: {
  /**
   * One answer per search: the first is used before any install, the second after it.
   */
  finds: FindResult[];
  osRelease?: string;
  isRoot?: boolean;
  sudo?: boolean;
  /**
   * Part of a command line; a command containing it fails.
   */
  failing?: string;
}) {
  const ran: string[] = [];
  const printed: string[] = [];
  // A copy, because shift() below would otherwise empty the caller's array.
  const finds = [...options.finds];
  const context: SetupContext = {
    // Once the scripted answers run out, the browser stays missing.
    find: () => finds.shift() ?? missing,
    osRelease: options.osRelease,
    isRoot: options.isRoot ?? false,
    canSudo: () => options.sudo ?? false,
    run: (command: Command) => {
      const line = [command.file, ...command.args].join(' ');
      ran.push(line);
      const ok = options.failing === undefined || !line.includes(options.failing);
      return { ok, output: ok ? '' : 'E: Unable to locate package chromium' };
    },
    print: (line) => printed.push(line),
  };
  return { context, ran, printed };
}

describe('setting up Chromium for the browser suites', () => {
  test('a browser that is there is used as it is: nothing installed, nothing printed', () => {
    // Root on Debian could install, so the empty records show that finding the browser is what
    // stopped it.
    const { context, ran, printed } = machine({ finds: [installed], osRelease: DEBIAN, isRoot: true });
    expect(setUpChromium(context)).toEqual({ ok: true, path: '/usr/bin/chromium' });
    expect(ran).toEqual([]);
    expect(printed).toEqual([]);
  });

  test('as root on Debian it installs chromium with apt-get, says so in one line, and uses it', () => {
    const { context, ran, printed } = machine({ finds: [missing, installed], osRelease: DEBIAN, isRoot: true });
    expect(setUpChromium(context)).toEqual({ ok: true, path: '/usr/bin/chromium' });
    // The order counts: the package lists are refreshed before the install that reads them.
    expect(ran).toEqual([
      'apt-get -o DPkg::Lock::Timeout=300 update -qq',
      'apt-get -o DPkg::Lock::Timeout=300 install -y -qq chromium',
    ]);
    expect(printed).toEqual(["Chromium not found: installing Debian's chromium with apt-get."]);
  });

  test('without root it goes through sudo only when sudo asks for no password', () => {
    const { context, ran } = machine({ finds: [missing, installed], osRelease: UBUNTU, sudo: true });
    expect(setUpChromium(context).ok).toBe(true);
    // every() is also true for an empty list, so the length check below is what proves that
    // commands ran. DEBIAN_FRONTEND goes through env because sudo by default does not pass on the
    // caller's environment.
    expect(ran.every((line) => line.startsWith('sudo -n env DEBIAN_FRONTEND=noninteractive apt-get '))).toBe(true);
    expect(ran).toHaveLength(2);
  });

  // The Fedora row has both root and sudo, so only the system check can stop it; the last row
  // passes that check and fails on rights alone.
  test.each([
    { name: 'not Debian or Ubuntu', osRelease: FEDORA, isRoot: true, sudo: true, says: /install Chromium \(Debian or Ubuntu: sudo apt-get install chromium\) or Google Chrome, or set CHROMIUM_PATH/ },
    { name: 'no os-release at all (macOS)', osRelease: undefined, isRoot: false, sudo: true, says: /or set CHROMIUM_PATH to its executable/ },
    { name: 'Debian, neither root nor password-less sudo', osRelease: DEBIAN, isRoot: false, sudo: false, says: /needs root: run sudo apt-get install chromium/ },
  ])('it stops at once, installing nothing, when $name', ({ osRelease, isRoot, sudo, says }) => {
    const { context, ran } = machine({ finds: [missing], osRelease, isRoot, sudo });
    const result = setUpChromium(context);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.message).toMatch(/^Chromium not found: no Chromium or Chrome on the PATH\. /);
      expect(result.message).toMatch(says);
    }
    expect(ran).toEqual([]);
  });

  test('a wrong CHROMIUM_PATH is reported as such, and nothing is installed over it', () => {
    // Setup recognises this case by the reason's first word, so the text here has to begin as
    // findChromium's does.
    const { context, ran } = machine({ finds: [{ found: false, reason: 'CHROMIUM_PATH is set to /x, which is not an executable file' }], osRelease: DEBIAN, isRoot: true });
    expect(setUpChromium(context)).toEqual({
      ok: false,
      message: 'Chromium not found: CHROMIUM_PATH is set to /x, which is not an executable file. Fix or unset CHROMIUM_PATH.',
    });
    expect(ran).toEqual([]);
  });

  test('a failing apt-get step stops the setup with the command and what it printed', () => {
    // 'install' matches the second command but not the update, so the failure comes after one
    // success and both commands are recorded.
    const { context, ran } = machine({ finds: [missing], osRelease: DEBIAN, isRoot: true, failing: 'install' });
    const result = setUpChromium(context);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.message).toContain('Installing Chromium failed: apt-get -o DPkg::Lock::Timeout=300 install -y -qq chromium');
      expect(result.message).toContain('E: Unable to locate package chromium');
    }
    expect(ran).toHaveLength(2);
  });

  test('an install after which the browser is still not found is a failure, not a pass', () => {
    // Both commands succeed here; the failure comes from the second search, whose reason ends up
    // in the message.
    const { context } = machine({ finds: [missing, missing], osRelease: DEBIAN, isRoot: true });
    const result = setUpChromium(context);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.message).toMatch(/^apt-get installed chromium, but it is still not found: no Chromium/);
  });
});

describe('telling Debian and its derivatives', () => {
  // The debianish row shows that IDs are compared as whole words, not by prefix.
  test.each([
    { osRelease: DEBIAN, debian: true },
    { osRelease: UBUNTU, debian: true },
    { osRelease: MINT, debian: true },
    { osRelease: FEDORA, debian: false },
    { osRelease: 'ID=debianish\n', debian: false },
    { osRelease: undefined, debian: false },
  ])('$osRelease -> $debian', ({ osRelease, debian }) => {
    expect(isDebianLike(osRelease)).toBe(debian);
  });
});
