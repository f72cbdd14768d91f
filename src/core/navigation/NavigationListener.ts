import type { ActivityConfig } from '../../config/types.ts';

export interface NavigationListener {
  /** A short name for diagnostics. */
  readonly kind?: string;
  /** True: the listener takes the navigation over and runs `proceed` itself later. */
  interceptNavigation(activity: ActivityConfig, proceed: () => void): Promise<boolean>;
  onNavigated(activity: ActivityConfig): void;
}

/** Ordered, append-only: filled during start-up, never emptied. */
export class NavigationListenerRegistry {
  private readonly items: NavigationListener[] = [];

  add(listener: NavigationListener): void {
    this.items.push(listener);
  }

  get listeners(): readonly NavigationListener[] {
    return this.items.slice();
  }
}
