import { useContext } from 'react';
import { AppStateContext } from '../appState.ts';
import { ENGLISH, type Messages } from './messages.ts';

/** The runtime's control texts in the supported locale's language. */
export function useMessages(): Messages {
  return useContext(AppStateContext)?.messages ?? ENGLISH;
}
