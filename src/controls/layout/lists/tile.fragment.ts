// What the Material and the iOS-style list tiles share: the tap, its link and its forwarding.
import { attr, colour, event, flag, json, text, type AttributeSchema } from '../../base/schema';

/**
 * Has no default because absent and false differ: false turns the adaptive tile off, while absent
 * leaves the choice to the parent.
 */
export const adaptiveAttr = attr('adaptive', flag, 'On an iOS or macOS page, build the iOS-style tile; absent: the parent\'s flag.');

/**
 * useTileTap reads the first four. A tile with none of onclick, toggleInputs and url set takes no
 * tap.
 */
export const tileTapAttrs: readonly AttributeSchema[] = [
  attr('onclick', flag, 'Sends "click" on a tap.', { default: false }),
  attr('toggleInputs', flag, 'A tap toggles the checkboxes, switches and radios inside the tile.', { default: false }),
  attr('url', text, 'A tap opens this address.', { default: '' }),
  attr('urlTarget', text, 'Window the address opens in ("_blank": a new one).'),
  attr('bgcolor', colour, 'Tile colour.'),
  attr('bgcolorActivated', colour, 'Colour of a tap\'s splash.'),
  attr('contentPadding', json('padding'), 'Inner padding.'),
];

/**
 * Sent by useTileTap as the last step of a tap, and only with onclick set.
 */
export const clickEvent = event('click', { kind: 'none' }, 'The tile was tapped.', { enabledBy: 'onclick' });
