// The modal shell of the Material date and time pickers and their "open" handshake: a true "open"
// attribute while the local flag is down raises the flag and shows the dialog through the page's
// overlay host; closing lowers the flag before "open" = false is written back, so a later true is
// always a new request.
import { useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { parseIcon } from '../../../decoders/icons';
import { Icon } from '../../../widgets/icon';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import type { Control } from '../../../model/control';
import { colorToCss } from '../../../decoders/colors';
import type { Theme } from '../../../decoders/theme';
import { useModalOverlay, useOwnedOverlay } from '../../../widgets/overlay_host';

const OPEN = 'open';
const PICKED = 'picked';
const ENTRY = 'entry';

/** What the user has picked in the open dialog so far, kept beside the open flag. */
export function pickedValue<T>(control: Control): T | undefined {
  return control.state.get(PICKED) as T | undefined;
}

export function setPickedValue(control: Control, value: unknown): void {
  control.state.set(PICKED, value);
}

/**
 * The entry mode of the open dialog: `graphic` (calendar, dial) or "input", starting from the
 * attribute's mode; the "…Only" modes offer no switch.
 */
export function entryMode(control: Control, attribute: string, graphic: string): { mode: string; canSwitch: boolean } {
  const wanted = control.attrString(attribute, graphic).toLowerCase();
  const own = control.state.get(ENTRY);
  const mode = typeof own === 'string' ? own : wanted.startsWith('input') ? 'input' : graphic;
  return { mode, canSwitch: !wanted.endsWith('only') };
}

export function setEntryMode(control: Control, mode: string): void {
  control.state.set(ENTRY, mode);
}

/** Whether the control's dialog is shown, kept in its local state map. */
export function usePickerOpen(control: Control): [open: boolean, close: () => boolean, rerender: () => void] {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const wanted = control.attrBool('open', false);
  const shown = control.state.get(OPEN) === true;
  useLayoutEffect(() => {
    if (wanted && control.state.get(OPEN) !== true) {
      control.state.set(OPEN, true);
      rerender();
    } else if (!wanted && control.state.get(OPEN) === true) {
      // The program closed it: no event, nothing to write back.
      control.state.set(OPEN, false);
      rerender();
    }
  });
  // True only for the first close of a showing: the dialog's own events may follow each other.
  const close = (): boolean => {
    if (control.state.get(OPEN) !== true) return false;
    control.state.set(OPEN, false);
    control.state.delete(PICKED);
    control.state.delete(ENTRY);
    rerender();
    return true;
  };
  return [shown, close, rerender];
}

/** A modal dialog in the overlay layer: a scrim that dismisses, and a raised surface. */
/** `minHeight`: the dialog's least height, its content filling it above the actions. */
export function PickerModal({ label, background, onDismiss, testId, minHeight, children }: { label: string; background: string; onDismiss: () => void; testId?: string; minHeight?: number; children: ReactNode }): ReactNode {
  const surface = useRef<HTMLDivElement>(null);
  // The page's overlay host keeps Tab inside, the page behind inert, and closes it on Escape.
  useModalOverlay({ onDismiss, escapeDismisses: true });
  // Focus moves into the dialog as it opens, so that Escape and Tab work at once.
  useLayoutEffect(() => {
    const el = surface.current;
    if (el && !el.contains(document.activeElement)) el.focus();
  }, []);
  return (
    <div
      className="vyrl-picker-scrim"
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss();
      }}
      style={{ position: 'fixed', inset: 0, zIndex: 1300, background: 'rgba(0,0,0,0.32)', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'auto' }}
    >
      <div
        ref={surface}
        role="dialog"
        data-testid={testId}
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        style={{
          position: 'relative', outline: 'none', margin: 24, borderRadius: 28, overflow: 'hidden', maxWidth: 'calc(100vw - 48px)',
          background,
          ...(minHeight !== undefined ? { minHeight, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' } : {}),
          boxShadow: '0 4px 8px 3px rgba(0,0,0,0.15), 0 1px 3px rgba(0,0,0,0.3)',
        }}
      >
        <LocalizationProvider dateAdapter={AdapterDayjs}>{children}</LocalizationProvider>
      </div>
    </div>
  );
}

/** Shows `node` as the control's overlay while `open`. */
export function usePickerOverlay(control: Control, open: boolean, node: () => ReactNode): void {
  useOwnedOverlay(control.id, open ? node() : null);
}

/** The dialog surface: the surface tinted as at elevation 3. */
export function dialogSurface(theme: Theme): string {
  const s = theme.colorScheme;
  return `color-mix(in srgb, ${colorToCss(s.surfaceTint)} 11%, ${colorToCss(s.surface)})`;
}

/** The dialog's text buttons, in the primary colour at the bottom end. */
export function PickerActions({ cancel, confirm, color, onCancel, onConfirm }: { cancel: string; confirm: string; color: string; onCancel: () => void; onConfirm: () => void }): ReactNode {
  const sx = { color, minWidth: 48, px: 1.5, borderRadius: 20, textTransform: 'none', fontWeight: 500, fontSize: 14, letterSpacing: 0.1 } as const;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '0 12px 12px' }}>
      <Button variant="text" sx={sx} onClick={onCancel}>
        {cancel}
      </Button>
      <Button variant="text" sx={sx} onClick={onConfirm}>
        {confirm}
      </Button>
    </div>
  );
}

/** The header's switch between the graphic entry and typed input. */
export function EntrySwitch({ icon, label, color, onClick }: { icon: string; label: string; color: string; onClick: () => void }): ReactNode {
  return (
    <IconButton aria-label={label} onClick={onClick} sx={{ position: 'absolute', top: 12, right: 12, color, zIndex: 1 }}>
      <Icon glyph={parseIcon(icon)} size={24} color={color} />
    </IconButton>
  );
}
