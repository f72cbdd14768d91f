// @vitest-environment node
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, test } from 'vitest';
import { buildAppConfig } from '../../src/config/sample/buildAppConfig.ts';
import { SAMPLE_SETTINGS } from '../../src/config/sample/settings.ts';
import { drawAppIcon } from './icons.ts';
import { HASHED_NAME, iconFromPicture } from './offlineApp.ts';
import { APP_ICONS, hexColour, iconColours, webAppManifest } from './manifest.ts';
import { decodePng } from './png.ts';

/** Reads back what the encoder wrote: size and RGBA pixels (filter "sub" on every row). */
function decode(png: Buffer): { width: number; height: number; pixel: (x: number, y: number) => number[] } {
  // decodePng starts at byte 8 without looking at the signature, so only this line checks it.
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // Colour type 6, RGBA: the header's tenth byte, after the signature and the chunk's length and type.
  expect(png[8 + 8 + 9]).toBe(6);
  const { width, height, rgba, filters } = decodePng(png);
  // Pixels alone would not reveal a changed filter, since decodePng undoes types 0 to 4 alike; the
  // filter bytes are compared for that reason.
  expect([...filters].every((filter) => filter === 1)).toBe(true);
  // Four bytes a pixel, row by row: in a 192 px icon, (96, 96) starts at (96 * 192 + 96) * 4 =
  // 74112. The spread gives a plain array, which toEqual can match with the lists from `rgb`.
  return { width, height, pixel: (x, y) => [...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)] };
}

const config = buildAppConfig(SAMPLE_SETTINGS);
const colours = iconColours(config);
/**
 * Alpha is fixed at 255, so the comparisons below hold only while the theme's colours are opaque.
 */
const rgb = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, 255];

describe('app icons', () => {
  test.each(APP_ICONS)('$fileName is a $size px square in the theme colours', (icon) => {
    const png = decode(drawAppIcon(icon, colours));
    expect([png.width, png.height]).toEqual([icon.size, icon.size]);
    const mid = Math.floor(icon.size / 2);
    expect(png.pixel(mid, mid)).toEqual(rgb(colours.accent));
    // A quarter of the way down the middle column lies about 0.25 from the centre, inside the ring
    // that shade draws between 0.2 and 0.3.
    expect(png.pixel(mid, Math.floor(icon.size * 0.25))).toEqual(rgb(colours.foreground));
    // About 0.45 from the centre: beyond the ring, yet far from the corners, so the rounding does
    // not touch it.
    expect(png.pixel(mid, Math.floor(icon.size * 0.05))).toEqual(rgb(colours.background));
    // A maskable icon fills its corners, since the launcher cuts the shape; the others are rounded.
    expect(png.pixel(0, 0)[3]).toBe(icon.maskable ? 255 : 0);
  });
});

describe('web app manifest', () => {
  test('is made from the configuration: app title, dashboard title, theme colours, three icons', () => {
    const manifest = webAppManifest(config);
    expect(manifest).toMatchObject({
      name: config.appTitle,
      short_name: 'Harbour Guide',
      display: 'standalone',
      start_url: './',
      theme_color: hexColour(config.theme.primaryColor.value),
      background_color: hexColour(config.theme.backgrounds.scaffold),
    });
    // A literal, because the expectation above calls hexColour itself and would agree with any
    // mistake in it.
    expect(manifest.theme_color).toBe('#57068c');
    expect(manifest.icons.filter((i) => i.purpose === 'maskable').map((i) => i.sizes)).toEqual(['512x512']);
    expect(manifest.icons.map((i) => i.sizes)).toEqual(['192x192', '512x512', '512x512']);
  });

  // The last case needs the padding: 0xff000a0b without its alpha is "a0b", filled up to "000a0b".
  test.each([
    [0xff57068c, '#57068c'],
    [0x00000000, '#000000'],
    [0x80ffffff, '#ffffff'],
    [0xff000a0b, '#000a0b'],
  ])('colour %s is written %s (a manifest takes no alpha)', (argb, hex) => {
    expect(hexColour(argb)).toBe(hex);
  });
});

describe('precache revisions', () => {
  test.each([
    ['_app/index-D88wokql.js', true],
    ['_app/roboto-latin-400-normal-BqEyEoaF.woff2', true],
    ['_app/web--QFRw5Ba.js', true],
    ['_app/search-index.json', false],
    ['downloaded_assets/custompage_1689732214_6aa458b4b0/index.html', false],
    ['index.html', false],
  ])('%s needs no revision of its own: %s', (url, hashed) => {
    // A hash may itself begin with a hyphen, as "-QFRw5Ba" does, while "index" in the search
    // index's name is too short to pass for one. A name wrongly matched would get no revision, so
    // its changed content would not be fetched again.
    expect(HASHED_NAME.test(url)).toBe(hashed);
  });
});

describe('app icons from the icon picture the document names', () => {
  const picture = fileURLToPath(new URL('../../apps/corner-bakery/icon.png', import.meta.url));

  test.each(APP_ICONS)('$fileName is the picture at $size px', async (icon) => {
    const { data, info } = await sharp(await iconFromPicture(picture, icon)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([icon.size, icon.size]);
    const at = (x: number, y: number) => [...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4)];
    // Resized by the same call as in iconFromPicture, so the pixels can be compared exactly.
    const source = await sharp(picture).resize(icon.size, icon.size).ensureAlpha().raw().toBuffer();
    const mid = Math.floor(icon.size / 2);
    // Same pixels as the picture itself where the icon is whole.
    expect(at(mid, Math.floor(icon.size * 0.1))).toEqual([...source.subarray((Math.floor(icon.size * 0.1) * icon.size + mid) * 4, (Math.floor(icon.size * 0.1) * icon.size + mid) * 4 + 4)]);
    // At 192 px the radius is round(34.56) = 35, which leaves the corner pixel outside the mask;
    // the maskable icon has no mask and keeps the picture's own opaque corner.
    expect(at(0, 0)[3]).toBe(icon.maskable ? 255 : 0);
  });
});
