import { RuntimeKey } from '../../core/runtime.ts';
import type { PageStorage } from '../../platform/webview/index.ts';

/** The DOM storage of the app's custom pages, made when the first page opens. */
export const PAGE_STORAGE = new RuntimeKey<PageStorage>('PageStorage');
