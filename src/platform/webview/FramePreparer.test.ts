/*
 * Follows a frame from the moment it is prepared until a web view takes it or it is dropped, using
 * a jsdom document and fake timers. Page events are simulated by dispatching them by hand, and the
 * results are read from the iframes in the document and from what take returns. The later tests
 * cover the ways a waiting frame is lost and the conditions under which none is made at all.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { memoryPreferences } from '../../test/fakePlatform.ts';
import { openPreferenceStore } from '../preferences/PreferenceStore.ts';
import { FramePreparer, type FramePreparerOptions } from './FramePreparer.ts';
import { PageStorage } from './pageStorage.ts';

const BASE = 'http://127.0.0.1:4173/';
const PAGE = 'downloaded_assets/custompage_1/index.html';
const ALLOW = 'autoplay; fullscreen; encrypted-media';

/**
 * Waits for the storage first, since prepare does nothing until it is ready, then stores one local
 * entry that the boot record can be checked for.
 */
async function preparer(options: Partial<FramePreparerOptions> = {}) {
  const storage = new PageStorage(openPreferenceStore(memoryPreferences()));
  await storage.ready;
  storage.apply([{ area: 'local', op: 'set', key: 'theme', value: 'dark' }]);
  return new FramePreparer({ storage, allow: ALLOW, baseUrl: BASE, ...options });
}

const frames = () => [...document.querySelectorAll('iframe')];

/**
 * The source has to be the frame's own window: the recorder skips messages whose source is null or
 * the app's window.
 */
function postFrom(frame: HTMLIFrameElement, data: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow }));
}

describe('frames made ahead of their web view', () => {
  // Kept so that afterEach can put the prototype back as it was: the original property if there
  // was one, none otherwise.
  const moveBefore = Object.getOwnPropertyDescriptor(Element.prototype, 'moveBefore');
  beforeEach(() => {
    // The 5 s wait before a frame is dropped is a window timer, so the tests can step over it at
    // once.
    vi.useFakeTimers();
    // jsdom cannot move a frame atomically; the browsers this runs in can.
    Object.defineProperty(Element.prototype, 'moveBefore', { configurable: true, value: Element.prototype.insertBefore });
  });
  afterEach(() => {
    vi.useRealTimers();
    if (moveBefore) Object.defineProperty(Element.prototype, 'moveBefore', moveBefore);
    else delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
    document.body.replaceChildren();
  });

  test('a page gets a sandboxed frame out of sight, with its boot record; its web view takes it with what it did meanwhile', async () => {
    const sameBuild = vi.fn(() => Promise.resolve(true));
    const made = await preparer({ sameBuild });
    made.prepare(PAGE);
    // Readable straight away, because prepare appends the frame before it returns.
    const [frame] = frames();
    expect(frame?.getAttribute('src')).toBe(`${BASE}${PAGE}`);
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    const holder = frame!.parentElement!;
    expect([holder.style.visibility, holder.getAttribute('aria-hidden'), holder.inert]).toEqual(['hidden', 'true', true]);
    // The boot record travels as JSON in the frame's name: "s" is the secret that take must hand
    // over too, "l" the local storage contents.
    const boot = JSON.parse(frame!.name) as { s: string; l: Record<string, string> };
    expect(boot.l).toEqual({ theme: 'dark' });
    // The message goes before the load, and the events handed over must keep that order.
    postFrom(frame!, { hello: 1 });
    frame!.dispatchEvent(new Event('load'));
    // Another address, or frames with other permissions, are not this one.
    expect(made.take(`${BASE}downloaded_assets/custompage_2/index.html`, ALLOW)).toBeNull();
    expect(made.take(`${BASE}${PAGE}`, 'fullscreen; encrypted-media')).toBeNull();
    const taken = made.take(`${BASE}${PAGE}`, ALLOW);
    expect(taken?.frame).toBe(frame);
    expect(taken?.secret).toBe(boot.s);
    expect(taken?.events.map((e) => (e === 'load' ? e : (e.data as unknown)))).toEqual([{ hello: 1 }, 'load']);
    await expect(taken?.sameBuild).resolves.toBe(true);
    expect(sameBuild).toHaveBeenCalledTimes(1);
    // Once taken it is the web view's: nothing more is recorded, and it is not handed out again.
    postFrom(frame!, { later: 1 });
    expect(taken?.events).toHaveLength(2);
    expect(made.take(`${BASE}${PAGE}`, ALLOW)).toBeNull();
    // Twice the waiting time passes, which shows that take cancelled the timer; otherwise the
    // frame would be removed from under its web view.
    vi.advanceTimersByTime(10_000);
    expect(frame?.isConnected).toBe(true);
  });

  test.each([
    ['no web view takes it within 5 s', () => void vi.advanceTimersByTime(5000)],
    ['its page posts more than 100 messages first', (_: FramePreparer, frame: HTMLIFrameElement) => {
      // The limit is 100 events, so the 101st message is the one that drops the frame.
      for (let i = 0; i < 101; i += 1) postFrom(frame, { i });
    }],
    ['another page is prepared', (made: FramePreparer) => made.prepare('downloaded_assets/custompage_2/index.html')],
  ])('the frame is dropped when %s', async (_, act) => {
    const made = await preparer();
    made.prepare(PAGE);
    const [frame] = frames();
    // Each act ends the wait differently, yet the outcome is the same: the frame leaves the
    // document and take finds nothing for its address. After another page is prepared, a frame is
    // still held, but for that other address.
    act(made, frame!);
    expect(frame?.isConnected).toBe(false);
    expect(made.take(`${BASE}${PAGE}`, ALLOW)).toBeNull();
  });

  test.each([
    ['a file that is not a page', 'downloaded_assets/custompage_1/picture.png', true],
    ['a file outside the packaged content', 'index.html', true],
    ['a page, where frames cannot be moved without a reload', PAGE, false],
  ])('nothing is prepared for %s', async (_, asset, canMove) => {
    // Works because beforeEach defined the property as configurable; with it gone from the
    // prototype, prepare returns before looking at the path.
    if (!canMove) delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
    const made = await preparer();
    made.prepare(asset);
    expect(frames()).toEqual([]);
  });

  test('nothing is prepared before the pages\' storage is read: the page would miss its contents', () => {
    // The ready promise is deliberately not awaited, unlike in the preparer helper, so prepare
    // runs while the storage is still being read.
    const storage = new PageStorage(openPreferenceStore(memoryPreferences()));
    new FramePreparer({ storage, allow: ALLOW, baseUrl: BASE }).prepare(PAGE);
    expect(frames()).toEqual([]);
  });
});
