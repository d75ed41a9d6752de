/*
 * Shows a text field between a back and a submit button and ties it to the nearest search mode.
 * The text is local state, and each edit also goes to `onQuery`. Both buttons ask the mode holder
 * to close, and the listener on that holder empties the field once it reports `SearchClosed`.
 */
import { Box, IconButton, InputBase } from '@mui/material';
import { useState } from 'react';
import { IconRef } from '../definition/pages';
import { useAppTheme } from '../pages/scaffold';
import { AppIcon } from '../toolkit/icons';
import { useHolder, useHolderListener, useHolderState } from '../toolkit/holders-react';
import { argbToCss } from '../toolkit/theme';
import { CloseSearch, SearchClosed, SearchModeHolder } from './search-holders';

const backIcon = new IconRef(0xe093, 'MaterialIcons');
const searchIcon = new IconRef(0xe567, 'MaterialIcons');

export interface SearchBarProps {
  readonly onQuery: (query: string) => void;
}

/** The search field of the nearest search mode: every change of its text is a query. */
export function SearchBar({ onQuery }: SearchBarProps) {
  const mode = useHolder(SearchModeHolder);
  // The state carries the focus handle. Its `attach` is given to the input as a bare ref function,
  // so it must work without its object as `this`.
  const state = useHolderState(mode);
  const [text, setText] = useState('');
  const theme = useAppTheme();
  const scheme = theme?.data.colorScheme;
  const primary = scheme ? argbToCss(scheme.primary) : undefined;

  const clear = () => {
    setText('');
    onQuery('');
  };
  // Closing, by whatever means, leaves an empty field and an empty query.
  useHolderListener(mode, (next) => {
    // The back button clears too, so one closing can send the empty query twice; `onQuery` has to
    // tolerate the repeat.
    if (next instanceof SearchClosed) clear();
  });
  const clearAndClose = () => {
    clear();
    void mode.add(new CloseSearch());
  };
  const submitAndClose = () => {
    // The text must go out before the close, because the `SearchClosed` that follows sends an
    // empty query.
    onQuery(text);
    void mode.add(new CloseSearch());
  };

  return (
    <Box data-testid="search-bar" sx={{ display: 'flex', alignItems: 'center', height: '100%' }}>
      <IconButton aria-label="Close search" onClick={clearAndClose} sx={{ p: 1, color: primary }}>
        <AppIcon icon={backIcon} />
      </IconButton>
      <InputBase
        inputRef={state.focusNode.attach}
        value={text}
        placeholder="Search"
        inputProps={{ 'aria-label': 'Search' }}
        onChange={(event) => {
          setText(event.target.value);
          // Takes the value from the event, since `text` still holds the previous value until the
          // next render.
          onQuery(event.target.value);
        }}
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          borderRadius: '4px',
          backgroundColor: scheme ? argbToCss(scheme.background) : undefined,
          px: 1.5,
          height: 40,
          '& input::placeholder': {
            color: scheme ? argbToCss(scheme.onBackground) : undefined,
            opacity: 0.7,
          },
        }}
      />
      <IconButton aria-label="Submit search" onClick={submitAndClose} sx={{ p: 1, color: primary }}>
        <AppIcon icon={searchIcon} />
      </IconButton>
    </Box>
  );
}
