import { createContext, useContext, useImperativeHandle, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { NavigatorStore } from './NavigatorStore.ts';
import type { NavigatorHandle, NavigatorObserver, PageBuilder } from './types.ts';

export const NavigatorContext = createContext<NavigatorHandle | null>(null);

export function useNavigator(): NavigatorHandle {
  const handle = useContext(NavigatorContext);
  if (!handle) throw new Error('useNavigator is used outside a navigator');
  return handle;
}

export interface NavigatorProps {
  readonly handleRef?: Ref<NavigatorHandle>;
  readonly routes: ReadonlyMap<string, PageBuilder>;
  readonly initialRoute: string;
  readonly observers: readonly NavigatorObserver[];
}

/** A stack of pages; only the top page is shown, pages below keep their state. */
export function Navigator({ handleRef, routes, initialRoute, observers }: NavigatorProps): ReactNode {
  const [store] = useState(() => new NavigatorStore(routes, initialRoute, observers));
  useImperativeHandle(handleRef, () => store, [store]);
  const stack = useSyncExternalStore(store.subscribe, store.entries, store.entries);
  return (
    <NavigatorContext.Provider value={store}>
      {stack.map((entry, index) => (
        <div key={entry.route.id} hidden={index !== stack.length - 1} style={{ position: 'absolute', inset: 0 }}>
          {entry.build()}
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}
