/*
 * Draws a drop-down over an asynchronously loaded list and writes the picked item to a selection
 * atom. The list atom is read through loadable, so waiting and failure arrive as values to branch
 * on; writing to that same atom is what the retry button does.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useAtom, useAtomValue, useSetAtom, type Atom, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { useMemo, type ReactNode } from 'react';
import { loadable } from '../../state/loadable.ts';

/**
 * `code` identifies an item: it is the option's value, its key and what a pick is looked up by.
 */
interface Choice {
  readonly code: string;
  readonly name: string;
}

export interface ListChooserProps<T extends Choice> {
  readonly label: string;
  readonly list: WritableAtom<Promise<readonly T[]>, [], void>;
  /**
   * An atom that holds another atom: the outer one is read first, and picks are written to the
   * inner one.
   */
  readonly selection: Atom<PrimitiveAtom<T | null>>;
}

/** Progress while the list loads, "Try load again" after a failure, a drop-down once it is there. */
export function ListChooser<T extends Choice>({ label, list, selection }: ListChooserProps<T>): ReactNode {
  // Memoised so that renders share one derived atom for as long as `list` stays the same.
  const view = useAtomValue(useMemo(() => loadable(list), [list]));
  const refresh = useSetAtom(list);
  // Hooks must run in the same order on each render, so this precedes the early returns.
  const [selected, select] = useAtom(useAtomValue(selection));
  if (view.state === 'loading') return <CircularProgress size={24} aria-label={`Loading ${label.toLowerCase()}`} />;
  if (view.state === 'hasError') {
    return (
      <Button size="small" color="inherit" onClick={() => refresh()}>
        Try load again
      </Button>
    );
  }
  return (
    <TextField
      select
      size="small"
      variant="standard"
      label={label}
      value={selected?.code ?? ''}
      onChange={(event) => select(view.data.find((item) => item.code === event.target.value) ?? null)}
      sx={{ minWidth: 96 }}
    >
      {view.data.map((item) => (
        <MenuItem key={item.code} value={item.code}>
          {item.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
