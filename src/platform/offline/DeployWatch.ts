import type { LogFn } from '../../core/log.ts';
import { Observable } from '../../core/observable.ts';
import { RuntimeKey } from '../../core/runtime.ts';

/** What the person is told: a new version is there (the app restarts into it), or a part failed to load. */
export type DeployNotice = 'newVersion' | 'notLoaded';

export interface DeployWatchHost {
  /** The build that runs; null where builds carry no stamp. */
  readonly running: string | null;
  /** The build the server holds now; null when that cannot be told. */
  readonly deployed: () => Promise<string | null>;
  readonly reload: () => void;
  /** Lives as long as the tab: remembers across the reload that this build has reloaded once. */
  readonly session: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  readonly log: LogFn;
}

export const DEPLOY_WATCH = new RuntimeKey<DeployWatch>('DeployWatch');

/** How long the notice stands before a reload on the start screen, so that it can be read. */
export const NOTICE_MS = 4000;

/** The build that last reloaded itself because of a deploy, kept for the tab's session. */
const RELOADED_KEY = 'app.reloadedForDeploy';

/**
 * Notices that the server holds another build than the one running (a deploy while the tab was
 * open): a lazy part of the app that fails to load, or a page the running build is about to show.
 * The person is told, and the app reloads into the new build once, when reloading loses nothing
 * of theirs: when only the start screen is open (after a moment to read the notice, when it is
 * open already), or at once when they ask for it.
 * A build that has reloaded once does not do it again in the same tab: should the reload bring
 * back the same build, the person is told that a part could not be loaded instead of a loop.
 */
export class DeployWatch {
  readonly notice = new Observable<DeployNotice | null>(null);
  private reloadWanted = false;
  private isSafe: () => boolean = () => false;
  /** When the person was told; the reload leaves them time to read it. */
  private toldAt = 0;
  private waiting = 0;

  constructor(private readonly host: DeployWatchHost) {}

  /** Tells the watch when a reload loses nothing; it asks again at every `moment`. */
  setSafeMoment(isSafe: () => boolean): void {
    this.isSafe = isSafe;
    this.moment();
  }

  /** What is on screen changed: the reload waits for such a moment. */
  moment(): void {
    if (!this.reloadWanted || !this.isSafe()) return;
    const wait = this.toldAt + NOTICE_MS - Date.now();
    if (wait <= 0) {
      this.reloadOnce();
      return;
    }
    // Back on the start screen before the notice could be read: the reload follows once it could,
    // if the person is still there by then.
    window.clearTimeout(this.waiting);
    this.waiting = window.setTimeout(() => this.moment(), wait);
  }

  /** The person asked for the new version. */
  reloadNow(): void {
    if (this.reloadWanted) this.reloadOnce();
  }

  /** A lazy part of the app (code, styles) failed to load. */
  async partFailed(what: string): Promise<void> {
    if (await this.skewed()) {
      this.newVersion(`${what} could not be loaded: a new build of the app was deployed`);
    } else if (!this.reloadWanted) {
      this.host.log(`${what} could not be loaded`);
      this.notice.set('notLoaded');
    }
  }

  /**
   * Asked before a packaged page loads: false when the server now holds another build, whose page
   * this build must not show. The person is then told, and the reload brings the new build.
   */
  readonly sameBuild = async (): Promise<boolean> => {
    if (!(await this.skewed())) return true;
    this.newVersion('A page of another build was not shown: a new build of the app was deployed');
    return false;
  };

  private async skewed(): Promise<boolean> {
    const { running } = this.host;
    if (running === null) return false;
    const deployed = await this.host.deployed();
    return deployed !== null && deployed !== running;
  }

  private newVersion(line: string): void {
    if (this.reloadWanted) return;
    if (this.alreadyReloaded()) {
      this.host.log(`${line}; this build has reloaded once already`);
      this.notice.set('notLoaded');
      return;
    }
    this.host.log(line);
    this.reloadWanted = true;
    this.toldAt = Date.now();
    this.notice.set('newVersion');
    this.moment();
  }

  private alreadyReloaded(): boolean {
    try {
      return this.host.session?.getItem(RELOADED_KEY) === this.host.running;
    } catch {
      return false;
    }
  }

  private reloadOnce(): void {
    this.reloadWanted = false;
    window.clearTimeout(this.waiting);
    try {
      this.host.session?.setItem(RELOADED_KEY, this.host.running ?? '');
    } catch {
      // Without the session store the reload still happens; only the guard is lost.
    }
    this.host.reload();
  }
}
