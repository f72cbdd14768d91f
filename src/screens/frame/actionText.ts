import type { AppBarAction } from '../../config/types.ts';

/** The search action is named in the runtime's language; the others carry the app's own label. */
export const actionLabel = (action: AppBarAction, searchLabel = 'Search'): string => (action.kind === 'search' ? searchLabel : action.label);

/** Stable across renders and unique per target; the index only breaks ties between equal actions. */
export function actionKey(action: AppBarAction, index: number): string {
  const target = action.kind === 'search' ? '' : action.kind === 'route' ? action.routePath : action.url;
  return `${action.kind}:${target}:${index}`;
}
