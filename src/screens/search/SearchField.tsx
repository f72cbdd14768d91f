import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { useState, type ReactNode, type Ref } from 'react';
import { useMessages } from '../../core/locale/useMessages.ts';
import { composite, cssColor, onColorFor, readableOn, withAlpha } from '../../config/theme/color.ts';
import { focusRingOn } from '../frame/focusRing.ts';

/** The field's fill: the text colour at 6 % over the bar. */
const FILL_ALPHA = 0x0f;
/** The hint is the text colour at 70 %, or stronger where that would not read. */
const HINT_ALPHA = 0xb3;

/** The field's colours, all derived from the surface of the bar it lies on. */
export function searchFieldColors(surface: number) {
  const ink = onColorFor(surface);
  const fill = composite(withAlpha(ink, FILL_ALPHA), composite(surface, 0xffffffff));
  return { ink, fill, hint: readableOn(fill, composite(withAlpha(ink, HINT_ALPHA), fill)) };
}

export interface SearchFieldProps {
  /** Called with the field's text whenever it changes. */
  readonly onSearch: (text: string) => void;
  /** The search button or the Enter key: results now, keyboard away. */
  readonly onSubmit: (text: string) => void;
  /** The back button: the text is cleared and reported empty, then the bar closes. */
  readonly onClose: () => void;
  readonly inputRef: Ref<HTMLInputElement>;
  readonly direction: 'ltr' | 'rtl';
  /** The colour of the bar the field lies on. */
  readonly surface: number;
}

/** A filled one-line field with a back button before it and a search button after it. */
export function SearchField({ onSearch, onSubmit, onClose, inputRef, direction, surface }: SearchFieldProps): ReactNode {
  const messages = useMessages();
  const colors = searchFieldColors(surface);
  const button = { color: cssColor(colors.ink), ...focusRingOn(colors.fill) };
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };
  return (
    <InputBase
      inputRef={inputRef}
      value={text}
      type="search"
      placeholder={messages.search}
      autoComplete="off"
      // No `lang` on the field: what is typed into it is in whatever language the user writes.
      inputProps={{ 'aria-label': messages.search, enterKeyHint: 'search' }}
      onChange={(event) => change(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          onSubmit(text);
        } else if (event.key === 'Escape') {
          event.preventDefault();
          change('');
          onClose();
        }
      }}
      startAdornment={
        <IconButton
          lang={messages.lang}
          aria-label={messages.closeSearch}
          sx={button}
          onClick={() => {
            change('');
            onClose();
          }}
        >
          <ArrowBackIcon sx={{ transform: direction === 'rtl' ? 'scaleX(-1)' : 'none' }} />
        </IconButton>
      }
      endAdornment={
        <IconButton lang={messages.lang} aria-label={messages.showResults} sx={button} onClick={() => onSubmit(text)}>
          <SearchIcon />
        </IconButton>
      }
      sx={{
        flex: 1,
        alignSelf: 'stretch',
        minHeight: 48,
        my: 0.5,
        mx: 0.5,
        borderRadius: '4px',
        bgcolor: cssColor(colors.fill),
        color: cssColor(colors.ink),
        // The whole field's height is the text's target, not only the line of text.
        '& input': { height: '100%', minHeight: 48, boxSizing: 'border-box', py: 0 },
        '& input::placeholder': { color: cssColor(colors.hint), opacity: 1 },
        // The field carries its own clear control: the back button.
        '& input::-webkit-search-cancel-button': { display: 'none' },
      }}
    />
  );
}
