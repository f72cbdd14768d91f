import { describe, expect, test } from 'vitest';
import { isAppLink, splitAppLink } from './appLink.ts';

describe('app links', () => {
  test.each([
    ['quarvelv3://custompage_1689732214_6aa458b4b0', true],
    ['quarvelV3://custompage_1689732214_6aa458b4b0/page2.html', true],
    ['QUARVELV3://custompage_1689732214_6aa458b4b0', false],
    ['Quarvelv3://custompage_1689732214_6aa458b4b0', false],
    ['quarvelv3:/custompage_1689732214_6aa458b4b0', false],
    ['https://quarvelv3://x', false],
    ['page2.html', false],
    ['', false],
  ])('%s is an app link: %s', (url, expected) => {
    expect(isAppLink(url)).toBe(expected);
  });

  test.each([
    // A segment alone names the activity and has no remainder.
    ['quarvelv3://custompage_1689732214_6aa458b4b0', '/custompage_1689732214_6aa458b4b0', ''],
    // A segment and a file of its folder.
    ['quarvelV3://custompage_1689732214_6aa458b4b0/page2.html', '/custompage_1689732214_6aa458b4b0', '/page2.html'],
    ['quarvelv3://custompage_1689732214_6aa458b4b0/sub/dir/p.html', '/custompage_1689732214_6aa458b4b0', '/sub/dir/p.html'],
    ['quarvelv3://about', '/about', ''],
    // A trailing slash leaves "/" as the remainder; the route is still the segment.
    ['quarvelv3://custompage_1689732214_6aa458b4b0/', '/custompage_1689732214_6aa458b4b0', '/'],
    // Nothing after the scheme names the route "/".
    ['quarvelv3://', '/', ''],
    // A link path that starts with "/" has an empty segment: the whole path is the remainder.
    ['quarvelv3:///page2.html', '/', '/page2.html'],
    // Only the piece between the first and second "://" is the link path.
    ['quarvelv3://about://ignored', '/about', ''],
    // Every occurrence of the segment leaves the remainder, so a file named like its folder
    // does not resolve to the folder's route.
    ['quarvelv3://events/events.html', '/events/events.html', '/.html'],
  ])('%s -> route %s, remainder %j', (url, targetRoute, remainder) => {
    expect(splitAppLink(url)).toEqual({ targetRoute, remainder });
  });

  test('a text without "://" is not split', () => {
    expect(() => splitAppLink('quarvelv3:custompage')).toThrow('Not an app link: quarvelv3:custompage');
  });
});
