import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/types.ts';
import type { Messages } from './locale/messages.ts';
import type { Observable } from './observable.ts';
import type { LaunchContext, Runtime } from './runtime.ts';

/** What the shell offers to every screen below it. */
export interface AppState {
  readonly config: AppConfig;
  readonly launch: LaunchContext;
  readonly runtime: Runtime;
  /** Text direction of the locale the app runs in. */
  readonly direction: 'ltr' | 'rtl';
  /** The runtime's own control texts in the supported locale's language. */
  readonly messages: Messages;
  /** Text state of the audio route; created on first use. */
  readonly audioRoute: () => Observable<string>;
}

export const AppStateContext = createContext<AppState | null>(null);

export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState is used outside the application shell');
  return state;
}
