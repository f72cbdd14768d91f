import type { AppBarAction } from '../../config/types.ts';

export const actionLabel = (action: AppBarAction): string => (action.kind === 'search' ? 'Search' : action.label);

/** Stable across renders and unique per target; the index only breaks ties between equal actions. */
export function actionKey(action: AppBarAction, index: number): string {
  const target = action.kind === 'search' ? '' : action.kind === 'route' ? action.routePath : action.url;
  return `${action.kind}:${target}:${index}`;
}
