/*
 * Cross-checks a document whose shape the schema has already settled, looking at links between
 * records that a check of one member cannot see. It first indexes activities by route path, and
 * the later steps resolve their targets through that index. Findings are collected, not thrown, so
 * one run reports the problems of the whole document, and an empty array means none were found.
 * The link between a tile and its dashboard is tested from both ends.
 */
import type { AppDocument, DocumentAction } from './schema.ts';

/** One finding, at a JSON path of the document (for example "activities[3].routePath"). */
export interface DocumentProblem {
  readonly path: string;
  readonly message: string;
}

/**
 * Quotes the name in brackets because route paths contain slashes: "/about" becomes ["/about"]
 * after tiles.
 */
const key = (name: string) => `[${JSON.stringify(name)}]`;

/**
 * The rules that tie the records of a document together: unique route paths, and every
 * reference (initial route, parent routes, tiles, drawer rows, route actions, palette names)
 * naming an entry that exists.
 */
export function checkReferences(doc: AppDocument): DocumentProblem[] {
  const problems: DocumentProblem[] = [];
  const add = (path: string, message: string) => problems.push({ path, message });
  const first = new Map<string, number>();
  doc.activities.forEach((a, i) => {
    const seen = first.get(a.routePath);
    // The first holder keeps the index, so a third duplicate also points at the first. The
    // comparison is with undefined because index 0 is a valid hit.
    if (seen === undefined) first.set(a.routePath, i);
    else add(`activities[${i}].routePath`, `duplicate route path "${a.routePath}" (also activities[${seen}])`);
  });
  const activity = (path: string) => {
    const index = first.get(path);
    return index === undefined ? undefined : doc.activities[index];
  };
  const missing = (path: string) => `no activity has route path "${path}"`;

  if (!activity(doc.initialRoute)) add('initialRoute', missing(doc.initialRoute));

  const checkActions = (where: string, actions: readonly DocumentAction[]) =>
    actions.forEach((action, j) => {
      if (action.kind === 'route' && !activity(action.routePath)) add(`${where}[${j}].routePath`, missing(action.routePath));
    });

  doc.activities.forEach((a, i) => {
    const at = `activities[${i}]`;
    // "app" stands for the app's own palette and is not looked up. Object.hasOwn keeps inherited
    // names such as "toString" from passing as palettes.
    if (a.theme !== undefined && a.theme !== 'app' && !Object.hasOwn(doc.palettes, a.theme)) {
      const names = Object.keys(doc.palettes);
      const expected = names.length > 0 ? `"app" or a name in palettes: ${names.join(', ')}` : '"app"; the document has no palettes';
      add(`${at}.theme`, `no palette by name "${a.theme}" (expected ${expected})`);
    }
    checkActions(`${at}.actions`, a.actions);
    if (a.kind === 'about') checkActions(`${at}.aboutActions`, a.aboutActions);
    for (const dashboardPath of Object.keys(a.tiles)) {
      const dashboard = activity(dashboardPath);
      // The optional chaining lets one test cover both a path without an activity and a path of
      // another kind.
      if (dashboard?.kind !== 'dashboard') add(`${at}.tiles${key(dashboardPath)}`, `no dashboard has route path "${dashboardPath}"`);
      else if (!dashboard.parentRoutes.some((p) => p.childPath === a.routePath)) {
        add(`${at}.tiles${key(dashboardPath)}`, `dashboard "${dashboardPath}" does not list "${a.routePath}" in its parentRoutes`);
      }
    }
    // The route path brings its own leading slash, so "/about" would give the prefix
    // "downloaded_assets/about/".
    if (a.kind === 'customPage' && a.assetPath !== undefined && !a.assetPath.startsWith(`downloaded_assets${a.routePath}/`)) {
      add(`${at}.assetPath`, `"${a.assetPath}" is not a file of the page's folder downloaded_assets${a.routePath}/`);
    }
    // Leaves only this activity's callback; what follows needs parentRoutes, which only dashboards
    // have.
    if (a.kind !== 'dashboard') return;
    a.parentRoutes.forEach((parent, j) => {
      const where = `${at}.parentRoutes[${j}]`;
      if (parent.parentPath !== undefined && parent.parentPath !== a.routePath) {
        add(`${where}.parentPath`, `"${parent.parentPath}" is not the dashboard's own route path "${a.routePath}"`);
      }
      // The reverse of the tile check above: a listed child must hold a tile under this
      // dashboard's path.
      const child = activity(parent.childPath);
      if (!child) add(`${where}.childPath`, missing(parent.childPath));
      else if (!Object.hasOwn(child.tiles, a.routePath)) {
        add(`${where}.childPath`, `activity "${parent.childPath}" has no tile for dashboard "${a.routePath}"`);
      }
    });
  });

  doc.drawer.items.forEach((row, i) => {
    if (row.kind === 'item' && !activity(row.routePath)) add(`drawer.items[${i}].routePath`, missing(row.routePath));
  });
  return problems;
}
