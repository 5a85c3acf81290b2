// The tap of a list tile, Material or iOS-style: the toggles inside flip first (when the tile
// forwards its taps), then the link opens, then "click" goes out. A disabled tile has none.
import { useId, useLayoutEffect, useState, type KeyboardEvent } from 'react';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { useVyrlAppServices } from '../../base/services';
import { createTileClicks, type TileClicks } from '../../base/tile_clicks';
import { ensureRowStateRules } from './list_styles';

export interface TileTap {
  /** The notifier the toggles inside subscribe to; null when the tile does not forward taps. */
  readonly clicks: TileClicks | null;
  /** Undefined when the tile takes no tap. */
  readonly onTap: (() => void) | undefined;
  /** Enter and Space on the focused tile itself act as a tap. */
  readonly onKeyDown: (e: KeyboardEvent) => void;
  readonly disabled: boolean;
}

export function useTileTap(props: ControlProps): TileTap {
  const { control, backend } = props;
  const services = useVyrlAppServices();
  const labelId = useId();
  const [notifier] = useState(() => createTileClicks(labelId));
  useLayoutEffect(() => ensureRowStateRules(document), []);
  const disabled = effectiveDisabled(props);
  const toggles = control.attrBool('toggleInputs', false);
  const url = control.attrString('url', '');
  const onclick = control.attrBool('onclick', false);
  const onTap =
    disabled || !(onclick || toggles || url !== '')
      ? undefined
      : () => {
          if (toggles) notifier.fire();
          if (url !== '') services.openUrl(url, control.attrString('urlTarget'));
          if (onclick) backend.triggerControlEvent(control.id, 'click', '');
        };
  return {
    clicks: toggles ? notifier : null,
    onTap,
    onKeyDown: (e) => {
      if (!onTap || e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      onTap();
    },
    disabled,
  };
}
