/*
 * Checks the order in which findChromium searches, and the reasons it gives on failure, without
 * touching the real disk. The cases pass an environment, a platform and the paths that count as
 * executable, then look at the result, where `from` tells which stage matched. PATH strings here
 * use ':', while findChromium splits on the host's delimiter, so the cases expect a POSIX host.
 */
import { describe, expect, test } from 'vitest';
import { findChromium, type FinderContext } from './find.ts';

/** A file system holding exactly `executables`. */
function context(env: FinderContext['env'], executables: string[], platform: NodeJS.Platform = 'linux'): FinderContext {
  const files = new Set(executables);
  // Paths match by exact string, so a listed file must be spelled just as join() or the install
  // list spells it.
  return { env, platform, isExecutable: (path) => files.has(path) };
}

describe('finding Chromium', () => {
  // Names are the outer loop of the search and directories the inner one: with /a:/b,
  // chromium-browser is tried in both before google-chrome is tried in /a.
  test.each([
    {
      name: 'CHROMIUM_PATH comes before the PATH',
      env: { CHROMIUM_PATH: '/opt/my/chrome', PATH: '/usr/bin' },
      files: ['/opt/my/chrome', '/usr/bin/chromium'],
      expected: { path: '/opt/my/chrome', from: 'CHROMIUM_PATH' },
    },
    {
      name: 'the first PATH directory holding a known name wins over later ones',
      env: { PATH: '/home/me/bin:/usr/local/bin:/usr/bin' },
      files: ['/usr/local/bin/chromium', '/usr/bin/chromium'],
      expected: { path: '/usr/local/bin/chromium', from: 'PATH' },
    },
    {
      name: 'a Chromium name anywhere on the PATH comes before Chrome',
      env: { PATH: '/a:/b' },
      files: ['/a/google-chrome', '/b/chromium-browser'],
      expected: { path: '/b/chromium-browser', from: 'PATH' },
    },
    {
      name: 'a browser missing from the PATH is found in its install place',
      env: { PATH: '/tmp/no-browser-here' },
      files: ['/usr/bin/chromium'],
      expected: { path: '/usr/bin/chromium', from: 'install place' },
    },
    {
      name: 'Chrome under /opt on Linux',
      env: { PATH: '' },
      files: ['/opt/google/chrome/chrome'],
      expected: { path: '/opt/google/chrome/chrome', from: 'install place' },
    },
    {
      name: 'an empty PATH entry does not stand for the working directory',
      env: { PATH: ':/usr/bin' },
      files: ['chromium'],
      expected: undefined,
    },
  ])('$name', ({ env, files, expected }) => {
    // For PATH ':/usr/bin', an empty entry left in would join to plain 'chromium', which this file
    // set holds, and the search would wrongly succeed.
    const result = findChromium(context(env, files));
    if (expected === undefined) expect(result.found).toBe(false);
    else expect(result).toEqual({ found: true, ...expected });
  });

  test('on macOS it looks in the system and the user Applications folders', () => {
    const userChrome = '/Users/me/Applications/Google Chrome.app/Contents/MacOS/Google Chrome';
    expect(findChromium(context({ PATH: '/usr/bin', HOME: '/Users/me' }, [userChrome], 'darwin'))).toEqual({
      found: true,
      path: userChrome,
      from: 'install place',
    });
    // Linux install places mean nothing on macOS.
    expect(findChromium(context({ PATH: '', HOME: '/Users/me' }, ['/usr/bin/chromium'], 'darwin')).found).toBe(false);
  });

  test('a CHROMIUM_PATH that names no executable is an error, not a reason to take another browser', () => {
    // The browser in /usr/bin would be found if the search went on, so only an early return
    // passes.
    const result = findChromium(context({ CHROMIUM_PATH: '/opt/typo/chrom', PATH: '/usr/bin' }, ['/usr/bin/chromium']));
    expect(result).toEqual({ found: false, reason: 'CHROMIUM_PATH is set to /opt/typo/chrom, which is not an executable file' });
  });

  test('with no browser anywhere the reason names what was looked for', () => {
    const result = findChromium(context({ PATH: '/usr/bin' }, []));
    expect(result.found).toBe(false);
    // The check narrows the union, as `reason` exists only on a failed result.
    if (!result.found) expect(result.reason).toMatch(/chromium, chromium-browser, google-chrome.*usual install places/);
  });
});
