/*
 * Collects the contradictions in a built configuration as a list of problems instead of stopping
 * at the first. One pass over the activity entries checks routes, fonts and dashboard parents;
 * after it come the app's own theme, the initial route and the drawer rows. Each message starts
 * with the path of the offending field, and an empty list means that no rule was broken.
 */
import { isGeneratedRoutePath } from '../activity.ts';
import { hasFontFamily } from '../../app/theme/fontCatalogue.ts';
import { TEXT_ROLES, type AppTheme } from '../../app/theme/types.ts';
import { findEntry } from '../lookups.ts';
import type { AppConfig, TextStyle } from '../types.ts';

export interface Problem {
  readonly level: 'error' | 'warning';
  readonly message: string;
}

const error = (message: string): Problem => ({ level: 'error', message });

/**
 * A style without a family passes, since it names nothing to look up.
 */
function fontProblems(where: string, style: TextStyle | undefined): Problem[] {
  if (!style?.fontFamily || hasFontFamily(style.fontFamily)) return [];
  return [error(`${where}.fontFamily: No font family by name '${style.fontFamily}' was found.`)];
}

function themeFontProblems(where: string, theme: AppTheme | undefined): Problem[] {
  if (!theme) return [];
  return TEXT_ROLES.flatMap((role) => [
    ...fontProblems(`${where}.textTheme.${role}`, theme.textTheme[role]),
    ...fontProblems(`${where}.primaryTextTheme.${role}`, theme.primaryTextTheme[role]),
  ]);
}

/** Rules that tie the records of a configuration together. */
export function checkConfiguration(config: AppConfig): Problem[] {
  const problems: Problem[] = [];
  // Route path to the index of the first entry that used it. Later duplicates do not replace it,
  // so with the same path at 0, 2 and 5 both later entries point back to 0.
  const seen = new Map<string, number>();
  config.activityEntries.forEach((entry, index) => {
    const where = `activityEntries[${index}] (${entry.activity.title})`;
    const path = entry.activity.routePath;
    // Compared with undefined because index 0 is a valid earlier entry and would be falsy.
    const first = seen.get(path);
    if (first !== undefined) problems.push(error(`${where}.activity.routePath: duplicate route path "${path}" (also activityEntries[${first}])`));
    else seen.set(path, index);
    // "/about" is the one fixed route allowed. The hex digits must be lower case:
    // "/custompage_1689732214_6aa458b4b0" passes, the same path with "6AA458B4B0" is reported.
    if (path !== '/about' && !isGeneratedRoutePath(path)) {
      problems.push(error(`${where}.activity.routePath: "${path}" is not of the form /custompage_|/dashboard_ + 10 digits + _ + 10 hex digits`));
    }
    problems.push(...themeFontProblems(`${where}.activity.theme`, entry.activity.theme));
    // The map's key is the route path of the dashboard that shows the tile, which is what the
    // parent check below relies on.
    entry.tiles.forEach((tile, dashboardPath) => {
      problems.push(...fontProblems(`${where}.tiles["${dashboardPath}"].titleStyle`, tile.titleStyle));
      problems.push(...fontProblems(`${where}.tiles["${dashboardPath}"].secondTitleStyle`, tile.secondTitleStyle));
    });
    if (entry.activity.kind === 'dashboard') {
      entry.activity.parentRoutes.forEach((parent, i) => {
        const at = `${where}.activity.parentRoutes[${i}]`;
        // A dashboard's parent link has to hold in both directions: the entry named by childPath
        // must exist, and its tiles must include one keyed by this dashboard's route. The second
        // test makes sense only once the entry is found, so each link yields at most one problem.
        const child = findEntry(config, parent.childPath);
        if (!child) problems.push(error(`${at}.childPath: no activity entry has route path "${parent.childPath}"`));
        else if (!child.tiles.has(entry.activity.routePath)) {
          problems.push(error(`${at}.childPath: entry "${parent.childPath}" has no tile for dashboard "${entry.activity.routePath}"`));
        }
      });
    }
  });
  problems.push(...themeFontProblems('AppConfig.theme', config.theme));
  if (!findEntry(config, config.initialRoute)) {
    problems.push(error(`AppConfig.initialRoute: no activity entry has route path "${config.initialRoute}"`));
  }
  config.drawer.items.forEach((row, index) => {
    if (row.kind !== 'item') return;
    // Compared by identity, so a drawer row holding an equal copy of an entry's activity is still
    // reported; it must be the same object.
    if (!config.activityEntries.some((entry) => entry.activity === row.activity)) {
      problems.push(error(`DrawerConfig.items[${index}].activity: "${row.activity.routePath}" is not the activity of an entry`));
    }
  });
  return problems;
}
