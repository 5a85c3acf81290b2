// A plain text field that offers, as the user types, the suggestions whose key contains the
// typed text. An option shows its key, and choosing it puts the key into the field. The list
// hangs under the field in the page's overlay layer (above it when there is no room below).
import { memo, useEffect, useId, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import TextField from '@mui/material/TextField';
import { autocompleteOptions, parseAutocompleteSuggestions, type AutocompleteSuggestion } from '../../../decoders/autocomplete';
import { colorToCss } from '../../../decoders/colors';
import { textStyleToCss } from '../../../decoders/text';
import { AnchoredSurface } from '../../../widgets/anchored_surface';
import { elevationShadow, rgba, tintOpacity } from '../../../widgets/elevation';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { OwnedOverlay } from '../../../widgets/overlay_host';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { useSemanticsName } from '../../base/semantics_name';
import { baseControl } from '../../base/wrappers';
import { CONTROL_ID } from '../../../common/dom_names';
import { buildInputDecoration } from '../../../decoders/form_field';
import { fieldSx, fieldVariant } from './field_decoration';

const ELEVATION = 3;

export const AutocompleteControl = memo(function AutocompleteControlView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  const theme = useVyrlTheme();
  // A plain field with no label of its own: a semantics control around it names it.
  const name = useSemanticsName();
  const text = control.attrString('suggestions');
  // Invalid JSON throws here, into the control's error boundary.
  const suggestions = useMemo(() => parseAutocompleteSuggestions(control), [text]);
  const maxHeight = control.attrDouble('suggestionsMaxHeight') ?? 200;
  const disabled = effectiveDisabled(props);
  // The 56 px text field of Material 3 (its decoration has nothing of the autocomplete's to read).
  const deco = buildInputDecoration<ReactNode>(theme, control, undefined, undefined, undefined, false, disabled, undefined);
  const [typed, setTyped] = useState('');
  // Open while the user is typing; closed by a choice, Escape, a press elsewhere or the blur.
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const [field, setField] = useState<HTMLDivElement | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  const listId = `${useId()}-options`;
  const options = useMemo(() => autocompleteOptions(suggestions, typed), [suggestions, typed]);
  const shown = open && !disabled && options.length > 0;
  const highlighted = shown && active < options.length ? active : -1;
  const s = theme.colorScheme;

  useEffect(() => {
    if (highlighted < 0) return;
    list.current?.querySelector(`[data-index="${highlighted}"]`)?.scrollIntoView?.({ block: 'nearest' });
  }, [highlighted]);

  const close = () => {
    setOpen(false);
    setActive(-1);
  };
  const choose = (option: AutocompleteSuggestion) => {
    setTyped(option.key);
    close();
    if (!disabled) backend.triggerControlEvent(control.id, 'select', JSON.stringify({ key: option.key, value: option.value }));
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.nativeEvent.isComposing) return;
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      const n = options.length;
      if (!shown) {
        // Reopens on the first (or the last) option.
        setOpen(true);
        setActive(e.key === 'ArrowDown' ? 0 : n - 1);
        return;
      }
      // Wraps around, through "nothing highlighted" as the typed text's own place.
      const step = e.key === 'ArrowDown' ? 1 : -1;
      setActive(((highlighted + 1 + step + n + 1) % (n + 1)) - 1);
    } else if (e.key === 'Enter' && highlighted >= 0) {
      e.preventDefault();
      choose(options[highlighted]);
    } else if (e.key === 'Escape' && shown) {
      e.preventDefault();
      e.stopPropagation();
      close();
    }
  };

  const paper: CSSProperties = {
    backgroundColor: colorToCss(s.surface),
    // Material 3 shows the surface tint the more, the higher the surface stands.
    backgroundImage: `linear-gradient(${rgba(s.surfaceTint, tintOpacity(ELEVATION))}, ${rgba(s.surfaceTint, tintOpacity(ELEVATION))})`,
    boxShadow: elevationShadow(ELEVATION, s.shadow),
    borderRadius: 4,
    color: colorToCss(s.onSurface),
    overflowY: 'auto',
    padding: '8px 0',
    ...textStyleToCss(theme.textTheme.bodyLarge),
  };
  const menu = shown ? (
    <AnchoredSurface anchor={field} side="below" width="exact" maxHeight={maxHeight} onDismiss={close} data-menu-of={control.id} style={paper}>
      <div ref={list} id={listId} role="listbox">
        {options.map((o, i) => (
          <div
            key={`${i}:${o.key}`}
            id={`${listId}-${i}`}
            role="option"
            aria-selected={i === highlighted}
            data-index={i}
            data-key={o.key}
            // The field keeps the focus (and the caret) while an option is pressed.
            onMouseDown={(e) => e.preventDefault()}
            onPointerMove={() => i !== highlighted && setActive(i)}
            onClick={() => choose(o)}
            style={{
              minHeight: 48,
              padding: '0 16px',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              backgroundColor: i === highlighted ? rgba(s.onSurface, 0.12) : undefined,
            }}
          >
            {o.key}
          </div>
        ))}
      </div>
    </AnchoredSurface>
  ) : null;

  return baseControl(
    props,
    <div className="vyrl-autocomplete">
      <TextField
        ref={setField}
        variant={fieldVariant(deco)}
        fullWidth
        disabled={disabled}
        value={typed}
        onChange={(e) => {
          setTyped(e.target.value);
          setOpen(true);
          setActive(-1);
        }}
        onBlur={close}
        onKeyDown={onKeyDown}
        slotProps={{
          htmlInput: {
            [CONTROL_ID]: control.id,
            role: 'combobox',
            'aria-label': name,
            autoComplete: 'off',
            'aria-autocomplete': 'list',
            'aria-expanded': shown,
            'aria-controls': shown ? listId : undefined,
            'aria-activedescendant': highlighted >= 0 ? `${listId}-${highlighted}` : undefined,
          },
        }}
        sx={fieldSx(theme, control, deco, {}, {})}
      />
      {menu && <OwnedOverlay ownerId={control.id}>{menu}</OwnedOverlay>}
    </div>,
  );
});
