/*
 * Reads the configuration from the surrounding jotai store and sets the store's name before the
 * two choosers in one row, where a long name gives way first.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StoreApiConfigState } from '../../state/storeApiConfig.ts';
import { CurrencyChooser } from './CurrencyChooser.tsx';
import { LanguageChooser } from './LanguageChooser.tsx';

/** The shop's title element: the store's name with its language and currency choosers. */
export default function StoreTitle({ fallback }: { readonly fallback: ReactNode }): ReactNode {
  const config = useAtomValue(StoreApiConfigState);
  // A null configuration and a storeTitle that isn't a string both lead to the caller's fallback.
  const name = typeof config?.storeTitle === 'string' ? config.storeTitle : fallback;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, maxWidth: '100%' }}>
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
      <LanguageChooser />
      <CurrencyChooser />
    </span>
  );
}
