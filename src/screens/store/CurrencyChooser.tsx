/*
 * Connects the currency list and selection atoms to the generic chooser, which handles loading,
 * retry and picking.
 */
import type { ReactNode } from 'react';
import { CurrencyListState, SelectedCurrencyState } from '../../state/storeState.ts';
import { ListChooser } from './ListChooser.tsx';

export function CurrencyChooser(): ReactNode {
  return <ListChooser label="Currency" list={CurrencyListState} selection={SelectedCurrencyState} />;
}
