// A plain text field that offers, as the user types, the suggestions whose key contains the
// typed text. An option shows its key, and choosing it puts the key into the field.
import { memo, useMemo, useState, type ReactNode } from 'react';
import Autocomplete from '@mui/material/Autocomplete';
import TextField from '@mui/material/TextField';
import { autoCompleteOptions, parseAutoCompleteSuggestions, type AutoCompleteSuggestion } from '../../decoders/auto_complete';
import { colorToCss } from '../../decoders/colors';
import { textStyleToCss } from '../../decoders/text';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { effectiveDisabled, type ControlProps } from '../base/control_props';
import { baseControl } from '../base/wrappers';

/**
 * With freeSolo the field's value may be a plain string as well as a suggestion, so both forms
 * must yield a text.
 */
const keyOf = (option: AutoCompleteSuggestion | string) => (typeof option === 'string' ? option : option.key);

/**
 * The typed text is held in local state and filters the parsed suggestions; only choosing one of
 * them reports to the backend.
 */
export const AutoCompleteControl = memo(function AutoCompleteControlView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  const theme = useVyrlTheme();
  // The raw attribute text is the memo's key, so the JSON is parsed again when that text changes
  // and not on every keystroke or new control object.
  const text = control.attrString('suggestions');
  // Invalid JSON throws here, into the control's error boundary.
  const suggestions = useMemo(() => parseAutoCompleteSuggestions(control), [text]);
  // Height in pixels after which the list of options scrolls, 200 unless the control sets it.
  const maxHeight = control.attrDouble('suggestionsMaxHeight') ?? 200;
  const disabled = effectiveDisabled(props);
  // MUI reports typing, clearing and the label of a chosen option through the same input callback,
  // so this state follows all three, and a choice puts its key in the field.
  const [typed, setTyped] = useState('');
  const s = theme.colorScheme;
  return baseControl(
    props,
    <Autocomplete<AutoCompleteSuggestion, false, false, true>
      freeSolo
      disabled={disabled}
      options={suggestions}
      inputValue={typed}
      onInputChange={(_e, v) => setTyped(v)}
      filterOptions={(options, state) => autoCompleteOptions(options, state.inputValue)}
      getOptionLabel={keyOf}
      isOptionEqualToValue={(a, b) => typeof b !== 'string' && a.key === b.key && a.value === b.value}
      renderOption={({ key, ...rest }, option) => (
        <li key={key} {...rest} data-key={option.key}>
          {option.key}
        </li>
      )}
      onChange={(_e, option) => {
        // Clearing the field gives null and pressing Enter on free text gives a string; neither is
        // a suggestion, so no event is sent.
        if (option === null || typeof option === 'string' || disabled) return;
        const chosen: AutoCompleteSuggestion = option;
        // The payload is a JSON string such as {"key":"Mango","value":"fruit-3"}; stringify leaves
        // out a value that is undefined.
        backend.triggerControlEvent(control.id, 'select', JSON.stringify({ key: chosen.key, value: chosen.value }));
      }}
      slotProps={{
        listbox: { style: { maxHeight } },
        paper: { sx: { backgroundColor: colorToCss(s.surface), color: colorToCss(s.onSurface), ...textStyleToCss(theme.textTheme.bodyLarge) } },
      }}
      renderInput={(params) => (
        <TextField
          {...params}
          variant="standard"
          slotProps={{ ...params.slotProps, htmlInput: { ...params.slotProps.htmlInput, 'data-id': control.id } }}
          sx={{
            '& .MuiInputBase-root': { ...textStyleToCss(theme.textTheme.bodyLarge), color: colorToCss(s.onSurface) },
            '& .MuiInput-underline::before': { borderBottomColor: colorToCss(s.onSurfaceVariant) },
            '& .MuiInput-underline::after': { borderBottomColor: colorToCss(s.primary) },
          }}
        />
      )}
    />,
  );
});
