/*
 * Connects the language list and selection atoms to the generic chooser, which handles loading,
 * retry and picking.
 */
import type { ReactNode } from 'react';
import { LanguageListState, SelectedLanguageState } from '../../state/languageState.ts';
import { ListChooser } from './ListChooser.tsx';

export function LanguageChooser(): ReactNode {
  return <ListChooser label="Language" list={LanguageListState} selection={SelectedLanguageState} />;
}
