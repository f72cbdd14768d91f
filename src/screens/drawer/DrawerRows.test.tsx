/*
 * Checks that a long drawer is built block by block and still reads as one ordered list. Each test
 * renders the rows inside a scroll element with a fake IntersectionObserver in the global's place,
 * because nothing is laid out or scrolled here. Blocks after the first are then built either by
 * reporting a placeholder as near or by moving the focus, and the rows and remaining placeholders
 * are counted again.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppStateContext, type AppState } from '../../core/appState.ts';
import { ENGLISH } from '../../core/locale/messages.ts';
import { Observable } from '../../core/observable.ts';
import { buildAppConfig } from '../../config/sample/buildAppConfig.ts';
import type { DrawerConfig, DrawerItem } from '../../config/types.ts';
import { fakeRuntime } from '../../test/fakePlatform.ts';
import { DrawerRows, ROWS_PER_BLOCK } from './DrawerRows.tsx';

/** An IntersectionObserver the test drives: it says which placeholders came near. */
class FakeObserver {
  /**
   * Shared by all tests through the class, so it has to be emptied before each one.
   */
  static all: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /**
   * Calls back only the observers that still watch the element, so a placeholder nobody observes,
   * or no longer observes, builds nothing. The entry carries just the target and isIntersecting;
   * code under test that read another field would get undefined.
   */
  static comeNear(element: Element) {
    for (const o of FakeObserver.all) {
      if (o.watched.has(element)) o.callback([{ target: element, isIntersecting: true } as IntersectionObserverEntry], o as unknown as IntersectionObserver);
    }
  }
}

beforeEach(() => {
  // Both steps come before the render, so that the observer the rows create is the fake one and
  // lands in a fresh list.
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

/** The sample's drawer with its page rows repeated until it holds `count` rows. */
function longDrawer(count: number) {
  const config = buildAppConfig();
  const pages = config.drawer.items.filter((row): row is DrawerItem => row.kind !== 'divider');
  // The first two entries are kept as they are because the single divider is among them; the rest
  // cycle through the page rows. A count of 130 gives those two plus 128 repeated rows, and a
  // count below 2 still gives two.
  const items = [config.drawer.items[0]!, config.drawer.items[1]!, ...Array.from({ length: count - 2 }, (_, i) => pages[i % pages.length]!)];
  const drawer: DrawerConfig = { ...config.drawer, items };
  const { runtime } = fakeRuntime();
  const state: AppState = { config, runtime, direction: 'ltr', messages: ENGLISH, launch: { preferences: runtime.platform.openPreferences() }, audioRoute: () => new Observable('') };
  const scroller = createRef<HTMLDivElement>();
  const opened: string[] = [];
  render(
    <AppStateContext.Provider value={state}>
      <div ref={scroller}>
        <DrawerRows drawer={drawer} dividerColor="#000" scroller={scroller} onOpen={(item) => opened.push(item.activity.title)} />
      </div>
    </AppStateContext.Provider>,
  );
  return { items, opened };
}

/**
 * Keeps only list items that hold a button, which leaves out the divider's item.
 */
const rows = () => screen.getAllByRole('listitem').filter((li) => li.querySelector('[role="button"], button'));
/**
 * Found by attribute, since placeholders are aria-hidden and a role query would pass over them.
 */
const placeholders = () => [...document.querySelectorAll('[data-block-placeholder]')];

describe('a long drawer', () => {
  test('builds its first block at once and holds the others in placeholders of their height', () => {
    longDrawer(130);
    expect(rows()).toHaveLength(ROWS_PER_BLOCK - 1); // the first block holds the divider too
    // 130 entries split into 40, 40, 40 and 10. The first block is built, so three placeholders
    // remain, of 1920, 1920 and 480 pixels.
    expect(placeholders().map((p) => (p as HTMLElement).style.height)).toEqual([`${40 * 48}px`, `${40 * 48}px`, `${10 * 48}px`]);
    for (const p of placeholders()) expect(p.getAttribute('aria-hidden')).toBe('true');
  });

  test('a block is built when it comes near, and each row tells its place among all rows', () => {
    longDrawer(130);
    // The third placeholder stands for the last block, entries 120 to 129, so it is built while
    // the two before it stay unbuilt.
    act(() => FakeObserver.comeNear(placeholders()[2]!));
    expect(placeholders()).toHaveLength(2);
    const last = rows().at(-1)!;
    // 130 entries less the one divider make 129 numbered rows; the unbuilt ones count too.
    expect([last.getAttribute('aria-posinset'), last.getAttribute('aria-setsize')]).toEqual(['129', '129']);
  });

  test('Tab walks on past the built rows: the focus in a block builds the next one, in document order', () => {
    const { items } = longDrawer(130);
    const lastBuilt = rows().at(-1)!.querySelector<HTMLElement>('[role="button"], button')!;
    act(() => lastBuilt.focus());
    expect(placeholders()).toHaveLength(2);
    const titles = rows().map((li) => li.querySelector('.MuiListItemText-root')?.textContent);
    // Two built blocks hold 80 entries, one of them the divider, hence 79 titles.
    const expected = items.flatMap((row) => (row.kind === 'divider' ? [] : [row.activity.title])).slice(0, 2 * ROWS_PER_BLOCK - 1);
    expect(titles).toEqual(expected);
  });

  test('a row opens its page', () => {
    const { opened } = longDrawer(50);
    act(() => rows()[3]!.querySelector<HTMLElement>('[role="button"], button')!.click());
    expect(opened).toHaveLength(1);
  });
});
