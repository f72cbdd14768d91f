/*
 * Exercises the folder moves behind a build's output on a real temporary directory, without
 * running a build. Work folders carry a process id in their name, so the tests choose between an
 * ended process and the running one to decide whether the tidy-up may touch them.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { putInPlace, tidyAfterDeadBuilds, workFolders } from './atomic-out-dir.ts';

/** The id of a process that has ended. */
const deadPid = () => spawnSync(process.execPath, ['-e', '0']).pid;

describe('output folder work folders', () => {
  let parent = '';
  let dist = '';
  beforeEach(() => {
    parent = mkdtempSync(join(tmpdir(), 'atomic-out-'));
    dist = join(parent, 'dist');
  });
  afterEach(() => rmSync(parent, { recursive: true, force: true }));

  const folder = (path: string, text: string) => {
    mkdirSync(path, { recursive: true });
    writeFileSync(join(path, 'index.html'), text);
  };

  test.each<[string, boolean, 'partial' | 'previous', string[], string]>([
    ['a dead build\'s partial output is removed', true, 'partial', ['dist'], 'good'],
    ['a dead build\'s previous output is removed when the output is there', true, 'previous', ['dist'], 'good'],
    ['a dead build\'s previous output is put back when it died between the two moves', false, 'previous', ['dist'], 'work'],
  ])('%s', (_what, hasDist, kind, left, index) => {
    if (hasDist) folder(dist, 'good');
    // The tidy-up acts only on ids that no longer run, so the folder is named after a process that
    // has already exited.
    folder(workFolders(dist, deadPid())[kind], 'work');
    tidyAfterDeadBuilds(dist);
    // The listing includes names starting with a dot, so a leftover work folder would show up
    // here.
    expect(readdirSync(parent)).toEqual(left);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(index);
  });

  test('the folders of a build still running are left alone', () => {
    folder(dist, 'good');
    // The test process itself plays the running build, as its id is certainly alive.
    const running = workFolders(dist, process.pid);
    folder(running.partial, 'work');
    tidyAfterDeadBuilds(dist);
    expect(existsSync(running.partial)).toBe(true);
  });

  test('a finished build takes the place of the last one; the first build just moves in', () => {
    const { partial, previous } = workFolders(dist);
    folder(partial, 'first');
    // With no output yet there is nothing to set aside, so this is a single rename.
    putInPlace(partial, dist, previous);
    expect(readdirSync(parent)).toEqual(['dist']);
    folder(partial, 'second');
    // Now the first output moves to the previous folder, the second takes its place, and the
    // previous folder is deleted.
    putInPlace(partial, dist, previous);
    expect(readdirSync(parent)).toEqual(['dist']);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe('second');
  });
});
