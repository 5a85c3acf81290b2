// A Material list tile: leading, title, subtitle and trailing parts in one row of 56, 72 or 88 px.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, colour, event, flag, json, number, oneOf, schemaOf, text } from '../../base/schema';
import { visualDensities } from '../../../decoders/theme_density';
import { adaptiveAttr, clickEvent, tileTapAttrs } from './tile.fragment';

/**
 * The values serve twice: the schema spreads them into oneOf, and the tile's renderer hands the
 * same tuple to parseEnum. The renderer treats threeLine, titleHeight and top alike, as a start
 * alignment, and gives bottom its own branch. A name added here without a branch there falls into
 * the last case and is centred.
 */
export const titleAlignments = ['threeLine', 'titleHeight', 'top', 'center', 'bottom'] as const;
export const listTileStyles = ['list', 'drawer'] as const;

/**
 * Ties the tile's theme key and schema to its renderer, which reads attributes by the names given
 * here, so a rename has to be made on both sides. Several attributes, such as dense and
 * minLeadingWidth, carry no default because the renderer falls back in two steps, first to
 * listTileTheme and then to a fixed value. Flags such as selected and isThreeLine have no theme
 * step, and the renderer passes the same false as its own fallback.
 */
export const listtileDescriptor = defineControl({
  words: ['list', 'tile'],
  themeKey: 'listTileTheme',
  twin: 'cupertinolisttile',
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      adaptiveAttr,
      ...tileTapAttrs,
      attr('selected', flag, 'Drawn selected.', { default: false }),
      attr('dense', flag, 'Compact layout.'),
      attr('isThreeLine', flag, 'Room for a two-line subtitle.', { default: false }),
      attr('autofocus', flag, 'Takes the keyboard focus when first shown.', { default: false }),
      attr('onLongPress', flag, 'Sends "long_press".', { default: false }),
      attr('enableFeedback', flag, 'Acoustic and haptic feedback.'),
      attr('horizontalSpacing', number, 'Gap between the leading part and the title.'),
      attr('minLeadingWidth', number, 'Least width of the leading part.'),
      attr('minVerticalPadding', number, 'Least padding above and below.'),
      attr('titleAlignment', oneOf(...titleAlignments), 'Vertical placement of the leading and trailing parts.'),
      attr('style', oneOf(...listTileStyles), 'Text style set of the tile.'),
      attr('selectedTileColor', colour, 'Tile colour when selected.'),
      attr('selectedColor', colour, 'Content colour when selected.'),
      attr('focusColor', colour, 'Highlight while focused.'),
      attr('hoverColor', colour, 'Highlight under a hovering pointer.'),
      attr('iconColor', colour, 'Colour of icons.'),
      attr('textColor', colour, 'Colour of texts.'),
      attr('mouseCursor', text, 'Mouse cursor over the tile.'),
      attr('visualDensity', oneOf(...visualDensities), 'Compactness.'),
      attr('shape', json('outlinedBorder'), 'Outline of the tile.'),
      attr('titleTextStyle', json('textStyle'), 'Text style of the title.'),
      attr('subtitleTextStyle', json('textStyle'), 'Text style of the subtitle.'),
      attr('leadingAndTrailingTextStyle', json('textStyle'), 'Text style of the leading and trailing parts.'),
    ],
    children: [child('leading', 'Before the title.'), child('title', 'The main line.'), child('subtitle', 'Below the title.'), child('trailing', 'At the end.')],
    events: [
      clickEvent,
      event('long_press', { kind: 'none' }, 'The tile was long-pressed.', { enabledBy: 'onLongPress' }),
      event('focus', { kind: 'none' }, 'The tile took the keyboard focus.'),
      event('blur', { kind: 'none' }, 'The tile lost the keyboard focus.'),
    ],
  }),
  // The import is dynamic, so the renderer's module is requested when load is called. The renderer
  // imports titleAlignments from this module, so a static import here would close a cycle between
  // the two.
  load: () => import('./list_tile').then((m) => m.ListTileControl),
});
