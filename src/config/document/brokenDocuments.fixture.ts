/* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unsafe-member-access --
   The fixtures are JSON documents edited by hand, broken on purpose: no type fits them. */
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL as NodeURL } from 'node:url';

/** The sample's document text, the start of every broken fixture. */
export const SAMPLE_TEXT = readFileSync(fileURLToPath(new NodeURL('../../../apps/harbour-town/app.json', import.meta.url)), 'utf8');

type Json = Record<string, any>;

const edit = (change: (doc: Json) => void): string => {
  const doc = JSON.parse(SAMPLE_TEXT) as Json;
  change(doc);
  return JSON.stringify(doc, null, 2);
};

const WELCOME = '/custompage_1689732214_6aa458b4b0';
const DASHBOARD = '/dashboard_1689713668_0488517de8';

/** Broken documents, each with every line the build must print for it. */
export const BROKEN_DOCUMENTS: readonly { readonly name: string; readonly text: string; readonly lines: readonly string[] }[] = [
  {
    name: 'a missing member',
    text: edit((d) => delete d.activities[2].title),
    lines: ['app.json: activities[2].title: required member is missing'],
  },
  {
    name: 'a wrong type',
    text: edit((d) => (d.versionCode = '1003')),
    lines: ['app.json: versionCode: expected number, got "1003"'],
  },
  {
    name: 'a dangling reference',
    text: edit((d) => (d.drawer.items[5].routePath = '/custompage_1700000000_0000000000')),
    lines: ['app.json: drawer.items[5].routePath: no activity has route path "/custompage_1700000000_0000000000"'],
  },
  {
    name: 'a duplicate route path',
    text: edit((d) => (d.activities[3].routePath = WELCOME)),
    lines: [
      `app.json: activities[3].routePath: duplicate route path "${WELCOME}" (also activities[0])`,
      // The page that lost its path is still named by the dashboard and the drawer.
      `app.json: activities[12].parentRoutes[3].childPath: no activity has route path "/custompage_1689733377_5b0d2e8f19"`,
      `app.json: drawer.items[5].routePath: no activity has route path "/custompage_1689733377_5b0d2e8f19"`,
    ],
  },
  {
    name: 'a route path of the wrong form',
    text: edit((d) => (d.activities[3].routePath = '/custompage_123')),
    lines: ['app.json: activities[3].routePath: "/custompage_123" is not of the form /custompage_<10 digits>_<10 hex>'],
  },
  {
    name: 'an unknown font',
    text: edit((d) => (d.activities[1].tiles[DASHBOARD].titleStyle = { fontFamily: 'Comic Sans', fontSize: 20, fontWeight: 700 })),
    lines: [`app.json: activities[1].tiles["${DASHBOARD}"].titleStyle.fontFamily: No font family by name 'Comic Sans' was found.`],
  },
  {
    name: 'a bad colour',
    text: edit((d) => (d.palette.accent = '#265795')),
    lines: ['app.json: palette.accent: "#265795" is not an ARGB colour of the form 0xAARRGGBB'],
  },
  {
    name: 'several problems at once',
    text: edit((d) => {
      d.palette.surface = '0xB5DAEA';
      delete d.initialRoute;
      d.activities[0].bannerNetworks = ['adMobInterstitial'];
      d.activities[13].colour = 'red';
    }),
    lines: [
      'app.json: initialRoute: required member is missing',
      'app.json: palette.surface: "0xB5DAEA" is not an ARGB colour of the form 0xAARRGGBB',
      'app.json: activities[0].bannerNetworks[0]: unknown banner network "adMobInterstitial"; expected adMobBanner',
      'app.json: activities[13].colour: unknown member',
    ],
  },
  {
    name: 'a malformed JSON text',
    text: SAMPLE_TEXT.replace('"versionCode": 1003,', '"versionCode": 1003,,'),
    lines: ['app.json: (document): not valid JSON: Expected double-quoted property name at line 6 column 23'],
  },
];
