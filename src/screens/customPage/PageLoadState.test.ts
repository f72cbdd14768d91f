/*
 * Checks how a custom page's load state drives its web view, for back presses and for pull to
 * refresh. A fake controller is handed over through created(), as the screen does once its web
 * view exists, and the tests then look at the calls it received. Each group also covers the time
 * before that, when there is no controller to call.
 */
import { describe, expect, test, vi } from 'vitest';
import type { WebViewController } from '../../platform/webview/index.ts';
import { walkWebHistoryBack } from './CustomPageScreen.tsx';
import { PageLoadState } from './PageLoadState.ts';

/**
 * The reachable list holds exact offsets, so -2 has to be listed even when -1 is. There is no
 * exitFullscreen here, so back goes straight on to the history.
 */
function controller(url: string | null, reachable: readonly number[]): WebViewController & { goBackOrForward: ReturnType<typeof vi.fn> } {
  return {
    loadFile: vi.fn(() => Promise.resolve()),
    reload: vi.fn(() => Promise.resolve()),
    getUrl: () => url,
    canGoBackOrForward: ({ steps }) => reachable.includes(steps),
    goBackOrForward: vi.fn(() => Promise.resolve()),
    focusContent: vi.fn(),
  };
}

/**
 * Must contain the error page marker, since that is what makes back take two steps instead of one.
 */
const ERROR_URL = 'http://127.0.0.1/assets/flutter_sys_quarvel_error_page.html';
const PAGE_URL = 'http://127.0.0.1/downloaded_assets/custompage_1/page2.html';

describe('back on a custom page', () => {
  test('before the web view exists, back leaves the page', () => {
    expect(walkWebHistoryBack(new PageLoadState())).toBe(false);
  });

  test.each([
    // [current URL, steps the history can go, kept on the page, steps taken]
    [PAGE_URL, [-1], true, -1],
    [PAGE_URL, [], false, null],
    [ERROR_URL, [-1, -2], true, -2],
    // The error page replaced the very first load: only the failed entry lies below.
    [ERROR_URL, [-1], false, null],
  ] as const)('at %s with %j reachable: kept %s', (url, reachable, kept, steps) => {
    const state = new PageLoadState();
    const c = controller(url, reachable);
    state.created(c);
    // With the error page showing and only -1 reachable, the function asks for -2, gets no, and
    // returns false without trying a single step, which would land on the failed entry.
    expect(walkWebHistoryBack(state)).toBe(kept);
    if (steps === null) expect(c.goBackOrForward).not.toHaveBeenCalled();
    else expect(c.goBackOrForward).toHaveBeenCalledWith({ steps });
  });
});

describe('pull to refresh on a custom page', () => {
  test('reloads the web view once it exists, and the indicator waits for the page to end it', () => {
    const state = new PageLoadState();
    const c = controller(PAGE_URL, []);
    state.created(c);
    state.pullToRefresh.trigger();
    expect(c.reload).toHaveBeenCalledTimes(1);
    // Starting the reload does not clear the indicator; it stays until endRefresh(), which the
    // screen calls when loading stops, fails or reaches 100.
    expect(state.pullToRefresh.isRefreshing()).toBe(true);
    // A second pull while refreshing does not reload again.
    state.pullToRefresh.trigger();
    expect(c.reload).toHaveBeenCalledTimes(1);
    state.endRefresh();
    expect(state.pullToRefresh.isRefreshing()).toBe(false);
  });

  test('a pull before the web view exists ends at once', () => {
    const state = new PageLoadState();
    // With no controller nothing will load, so no later event would end the refresh; the callback
    // has to switch the indicator off itself.
    state.pullToRefresh.trigger();
    expect(state.pullToRefresh.isRefreshing()).toBe(false);
  });
});
