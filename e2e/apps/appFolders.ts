/** Every app under apps/ and what its document says about its screens. */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * `root` ends in a slash because the URL does, so no separator is needed here.
 */
const APPS_FOLDER = `${root}apps`;

interface RawActivity {
  readonly kind: string;
  readonly routePath: string;
  readonly title: string;
  readonly actions?: readonly { readonly kind: string }[];
  readonly navigationMode?: string;
  readonly parentRoutes?: readonly { readonly childPath: string }[];
  /**
   * Keyed by the route of the dashboard showing the tile, not by the page's own route.
   */
  readonly tiles?: Readonly<Record<string, { readonly titleText?: string }>>;
}

export interface AppUnderTest {
  readonly name: string;
  readonly initialRoute: string;
  readonly dashboardTitle: string;
  /** Custom pages in the dashboard's tile order: route path, title, tile text. */
  readonly tiles: readonly { readonly routePath: string; readonly title: string; readonly text: string; readonly search: boolean }[];
  readonly hasDrawer: boolean;
  /** Whether the drawer has a row for the About page. */
  readonly aboutInDrawer: boolean;
  readonly hasAbout: boolean;
}

function describeApp(name: string): AppUnderTest {
  const doc = JSON.parse(readFileSync(`${APPS_FOLDER}/${name}/app.json`, 'utf8')) as {
    initialRoute: string;
    activities: RawActivity[];
    drawer?: { items?: { kind: string; routePath?: string }[] };
  };
  const byPath = new Map(doc.activities.map((a) => [a.routePath, a]));
  // The initial route must name an activity: otherwise `start` is undefined and reading its
  // `parentRoutes` throws.
  const start = byPath.get(doc.initialRoute)!;
  // The start activity's `parentRoutes` are followed through `childPath`, so they lead to its
  // children. Their order is kept; paths without an activity and activities of another kind drop
  // out. `text` falls back to the page title when no `titleText` exists for the initial route, but
  // an empty `titleText` stays empty.
  const tiles = (start.parentRoutes ?? [])
    .map((p) => byPath.get(p.childPath))
    .filter((a): a is RawActivity => a?.kind === 'customPage')
    .map((a) => ({
      routePath: a.routePath,
      title: a.title,
      text: a.tiles?.[doc.initialRoute]?.titleText ?? a.title,
      search: (a.actions ?? []).some((x) => x.kind === 'search'),
    }));
  const about = doc.activities.find((a) => a.kind === 'about');
  // A missing drawer and an empty one both end up as `hasDrawer: false`.
  const rows = doc.drawer?.items ?? [];
  return {
    name,
    initialRoute: doc.initialRoute,
    dashboardTitle: start.title,
    tiles,
    hasDrawer: rows.length > 0,
    aboutInDrawer: about !== undefined && rows.some((r) => r.routePath === about.routePath),
    hasAbout: about !== undefined,
  };
}

/**
 * Folders without an app.json are skipped before `describeApp` tries to read it.
 */
export function appsUnderTest(): AppUnderTest[] {
  return readdirSync(APPS_FOLDER, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(`${APPS_FOLDER}/${d.name}/app.json`))
    .map((d) => describeApp(d.name))
    .sort((a, b) => a.name.localeCompare(b.name));
}
