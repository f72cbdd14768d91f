/** Every app under apps/, what its document says about its screens, and where its build lies. */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEFAULT_APP } from '../../tools/app.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const APPS_FOLDER = `${root}apps`;

interface RawActivity {
  readonly kind: string;
  readonly routePath: string;
  readonly title: string;
  readonly actions?: readonly { readonly kind: string }[];
  readonly navigationMode?: string;
  readonly parentRoutes?: readonly { readonly childPath: string }[];
  readonly tiles?: Readonly<Record<string, { readonly titleText?: string }>>;
}

export interface AppUnderTest {
  readonly name: string;
  /** Where its build is looked for, relative to the repository: `build/<name>/`, and for the sample also the default build's `dist/`. */
  readonly outDirs: readonly string[];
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
  const start = byPath.get(doc.initialRoute)!;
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
  const rows = doc.drawer?.items ?? [];
  return {
    name,
    outDirs: name === DEFAULT_APP ? [`build/${name}`, 'dist'] : [`build/${name}`],
    initialRoute: doc.initialRoute,
    dashboardTitle: start.title,
    tiles,
    hasDrawer: rows.length > 0,
    aboutInDrawer: about !== undefined && rows.some((r) => r.routePath === about.routePath),
    hasAbout: about !== undefined,
  };
}

export function appsUnderTest(): AppUnderTest[] {
  return readdirSync(APPS_FOLDER, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(`${APPS_FOLDER}/${d.name}/app.json`))
    .map((d) => describeApp(d.name))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The app's newest build, or undefined when it has none. */
export function builtOutDir(app: AppUnderTest): string | undefined {
  const built = app.outDirs.filter((dir) => existsSync(`${root}${dir}/index.html`));
  return built.sort((a, b) => statSync(`${root}${b}/index.html`).mtimeMs - statSync(`${root}${a}/index.html`).mtimeMs)[0];
}
