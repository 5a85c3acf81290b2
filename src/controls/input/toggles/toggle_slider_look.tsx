// The Material sliders' look, shared by the slider and the range slider: track colours from the
// control, the slider theme and the colour scheme, and the state layers around the thumbs.
import type { SxProps } from '@mui/material/styles';
import { attrColor, colorToCss, parseMaterialStateColor, type ArgbColor } from '../../../decoders/colors';
import { textStyleToCss } from '../../../decoders/text';
import type { Theme } from '../../../decoders/theme';
import type { Control } from '../../../model/control';
import { cssAlpha } from './toggle_look';
import type { SliderRange } from './toggle_slider';

export interface MaterialSliderColors {
  readonly active: ArgbColor;
  readonly inactive: ArgbColor;
  readonly thumb: ArgbColor;
  /** The state layer for "hovered", "focused" or "dragged", at the opacity used without an own colour. */
  overlay(state: string, opacity: number): string;
}

/** Reads the colours; `ownThumb` says whether the control has a "thumbColor" of its own. */
export function materialSliderColors(control: Control, theme: Theme, ownThumb: boolean): MaterialSliderColors {
  const scheme = theme.colorScheme;
  const component = theme.sliderTheme;
  // Decoded at once, so that malformed JSON fails this control's build.
  const overlayColor = parseMaterialStateColor(theme, control, 'overlayColor');
  const active = attrColor(control, 'activeColor', theme) ?? component.activeTrackColor ?? scheme.primary;
  const inactive = attrColor(control, 'inactiveColor', theme) ?? component.inactiveTrackColor ?? scheme.surfaceVariant;
  const thumb = (ownThumb ? attrColor(control, 'thumbColor', theme) : undefined) ?? component.thumbColor ?? active;
  return {
    active,
    inactive,
    thumb,
    overlay(state, opacity) {
      const own = overlayColor?.resolve([state]) ?? component.overlayColor;
      return own !== undefined ? colorToCss(own) : cssAlpha(active, opacity);
    },
  };
}

/** Divisions up to a hundred show as dots on the track. */
export const showsMarks = (range: SliderRange): boolean => range.step !== null && range.divisions !== undefined && range.divisions <= 100;

/**
 * The MUI slider's styles: a 4 px track, a 20 px thumb with its state layers, the division dots and
 * the value bubble. `rail` is the inactive track's CSS background; `dragging` draws the pressed
 * layer when the drag is ours rather than MUI's, and `following` drops the easing while the thumb
 * follows the pointer (as MUI does during its own drags).
 */
export function materialSliderSx(
  theme: Theme,
  colors: MaterialSliderColors,
  options: { disabled: boolean; rail?: string; cursor?: string; dragging?: boolean; following?: boolean },
): SxProps {
  const scheme = theme.colorScheme;
  const component = theme.sliderTheme;
  const { disabled } = options;
  const pressed = `0 0 0 12px ${colors.overlay('dragged', 0.12)}`;
  return {
    display: 'block',
    height: 4,
    padding: '22px 0',
    cursor: options.cursor,
    color: colorToCss(colors.active),
    '& .MuiSlider-rail': { background: options.rail ?? (disabled ? cssAlpha(scheme.onSurface, 0.12) : colorToCss(colors.inactive)), opacity: 1, height: 4 },
    '& .MuiSlider-track': { background: disabled ? cssAlpha(scheme.onSurface, 0.38) : colorToCss(colors.active), border: 'none', height: 4 },
    '& .MuiSlider-thumb': {
      width: 20,
      height: 20,
      background: disabled ? cssAlpha(scheme.onSurface, 0.38) : colorToCss(colors.thumb),
      boxShadow: options.dragging ? pressed : 'none',
      '&::before': { boxShadow: 'none' },
      '&:hover': { boxShadow: options.dragging ? pressed : `0 0 0 10px ${colors.overlay('hovered', 0.08)}` },
      // The halo alone is too faint to find (about 1.2:1): the page's focus ring goes round the thumb.
      '&.Mui-focusVisible': { boxShadow: options.dragging ? pressed : `0 0 0 10px ${colors.overlay('focused', 0.12)}`, outline: `3px solid ${colorToCss(scheme.secondary)}`, outlineOffset: 2 },
      '&.Mui-active': { boxShadow: pressed },
    },
    ...(options.following ? { '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none' } } : {}),
    '& .MuiSlider-mark': { width: 2, height: 2, borderRadius: '50%', background: cssAlpha(scheme.onSurfaceVariant, 0.38) },
    '& .MuiSlider-markActive': { background: cssAlpha(scheme.onPrimary, 0.38) },
    '& .MuiSlider-valueLabel': {
      background: colorToCss(component.valueIndicatorColor ?? scheme.primary),
      // The label style's font only: its colour is for the surface, not the bubble's fill.
      ...textStyleToCss({ ...theme.textTheme.labelMedium, color: undefined }),
      color: colorToCss(scheme.onPrimary),
      ...textStyleToCss(component.valueIndicatorTextStyle),
      borderRadius: '14px',
      padding: '4px 10px',
    },
  };
}
