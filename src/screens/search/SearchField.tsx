import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { useState, type ReactNode, type Ref } from 'react';
import { useMessages } from '../../core/locale/useMessages.ts';

export interface SearchFieldProps {
  /** Called with the field's text whenever it changes. */
  readonly onSearch: (text: string) => void;
  /** The search button or the Enter key: results now, keyboard away. */
  readonly onSubmit: (text: string) => void;
  /** The back button: the text is cleared and reported empty, then the bar closes. */
  readonly onClose: () => void;
  readonly inputRef: Ref<HTMLInputElement>;
  readonly direction: 'ltr' | 'rtl';
}

/** A filled one-line field with a back button before it and a search button after it. */
export function SearchField({ onSearch, onSubmit, onClose, inputRef, direction }: SearchFieldProps): ReactNode {
  const theme = useTheme();
  const messages = useMessages();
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
          onClick={() => {
            change('');
            onClose();
          }}
        >
          <ArrowBackIcon sx={{ transform: direction === 'rtl' ? 'scaleX(-1)' : 'none' }} />
        </IconButton>
      }
      endAdornment={
        <IconButton lang={messages.lang} aria-label={messages.showResults} onClick={() => onSubmit(text)}>
          <SearchIcon />
        </IconButton>
      }
      sx={{
        flex: 1,
        height: 48,
        mx: 0.5,
        borderRadius: '4px',
        bgcolor: alpha(theme.palette.common.black, 0.06),
        color: theme.palette.common.black,
        '& input::placeholder': { color: alpha(theme.palette.common.black, 0.7), opacity: 1 },
        // The field carries its own clear control: the back button.
        '& input::-webkit-search-cancel-button': { display: 'none' },
      }}
    />
  );
}
