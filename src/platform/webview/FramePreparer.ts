import type { ActivityConfig } from '../../config/types.ts';
import { RuntimeKey } from '../../core/runtime.ts';
import { makeFrame, newSecret } from './frameElement.ts';
import { assetUrl, isLocalContent, isPageFile, pagesHandedOver } from './localFile.ts';
import type { PageStorage } from './pageStorage.ts';

export const FRAME_PREPARER = new RuntimeKey<FramePreparer>('FramePreparer');

/** What a frame did before its web view took it: a message it or a frame inside it sent, or a `load`. */
export type FrameEvent = MessageEvent | 'load';

/** A page's frame made ahead of its web view, handed over with what it did meanwhile. */
export interface PreparedFrame {
  readonly frame: HTMLIFrameElement;
  readonly url: string;
  readonly secret: string;
  /** Whether the server holds the running build, asked when the frame was made; null when not asked. */
  readonly sameBuild: Promise<boolean> | null;
  readonly events: readonly FrameEvent[];
}

export interface FramePreparerOptions {
  /** The pages' DOM storage, whose contents every new document starts with. */
  readonly storage: PageStorage;
  /** The `allow` list of the web views that take the frames. */
  readonly allow: string;
  /** Asked with every page: false when the server holds another build than the one running. */
  readonly sameBuild?: (() => Promise<boolean>) | undefined;
  readonly baseUrl?: string;
}

/** How long a frame waits for its web view (an interstitial may come first) before it is dropped. */
const KEEP_MS = 5000;
/** A page that says this much before anyone shows it gets no head start. */
const EVENT_LIMIT = 100;

interface Held {
  readonly prepared: PreparedFrame & { readonly events: FrameEvent[] };
  readonly allow: string;
  readonly timer: number;
  readonly stop: () => void;
}

/** Moving an element keeps a frame's document only where the browser can move it atomically. */
function canMoveFrames(): boolean {
  return typeof Element !== 'undefined' && 'moveBefore' in Element.prototype;
}

/**
 * Starts a page's document loading at the tap that opens it, while the app still builds the
 * page's screen: the frame is made at once, out of sight, and the page's web view takes it into
 * its place without a reload (an atomic move), with the messages and loads that came meanwhile.
 * Nothing of the page shows before its web view shows it. Where a move would reload the frame,
 * or the document is read through the offline worker, nothing is prepared and the web view
 * loads the page itself.
 */
export class FramePreparer {
  private held: Held | null = null;
  private holder: HTMLElement | null = null;

  constructor(private readonly options: FramePreparerOptions) {}

  /** Prepares the frame of a custom page that is about to open; other activities need none. */
  prepareActivity(activity: ActivityConfig): void {
    if (activity.kind === 'customPage') this.prepare(activity.assetPath);
  }

  prepare(assetPath: string): void {
    // Pages handed over are read by their web view; nothing loads ahead of it.
    if (!canMoveFrames() || pagesHandedOver()) return;
    const url = assetUrl(assetPath, this.options.baseUrl);
    if (!isLocalContent(url, this.options.baseUrl) || !isPageFile(url)) return;
    const storage = this.options.storage;
    // Before the pages' storage is read, a page could not start with its contents.
    if (!storage.isReady) return;
    this.drop();
    const secret = newSecret();
    const frame = makeFrame(url, null, { s: secret, l: storage.snapshot('local'), t: storage.snapshot('session') }, this.options.allow);
    const events: FrameEvent[] = [];
    const record = (event: FrameEvent) => {
      events.push(event);
      if (events.length > EVENT_LIMIT) this.drop();
    };
    // Every message is kept: the web view knows which came from this frame or frames in it.
    const onMessage = (event: MessageEvent) => {
      if (event.source !== null && event.source !== window) record(event);
    };
    const onLoad = () => record('load');
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    const stop = () => {
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
    };
    const sameBuild = this.options.sameBuild?.() ?? null;
    this.held = {
      prepared: { frame, url, secret, sameBuild, events },
      allow: this.options.allow,
      timer: window.setTimeout(() => this.drop(), KEEP_MS),
      stop,
    };
    this.ensureHolder().append(frame);
  }

  /** The frame prepared for `url` with the same `allow` list, now the caller's; null when there is none. */
  take(url: string, allow: string | undefined): PreparedFrame | null {
    const held = this.held;
    if (!held || held.prepared.url !== url || held.allow !== (allow ?? '') || !held.prepared.frame.isConnected) return null;
    this.held = null;
    window.clearTimeout(held.timer);
    held.stop();
    return held.prepared;
  }

  /** Drops the frame that no web view took. */
  drop(): void {
    const held = this.held;
    if (!held) return;
    this.held = null;
    window.clearTimeout(held.timer);
    held.stop();
    held.prepared.frame.remove();
  }

  /**
   * Where prepared frames load: the size of the window (the page lays out close to its final
   * size), invisible, out of reach of pointers, focus and screen readers.
   */
  private ensureHolder(): HTMLElement {
    if (this.holder?.isConnected) return this.holder;
    const holder = document.createElement('div');
    holder.setAttribute('aria-hidden', 'true');
    holder.inert = true;
    holder.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;overflow:hidden;z-index:-1';
    document.body.append(holder);
    this.holder = holder;
    return holder;
  }
}
