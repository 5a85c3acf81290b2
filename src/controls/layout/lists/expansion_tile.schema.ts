// A tile that shows more controls when expanded.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, colour, event, flag, json, oneOf, schemaOf } from '../../base/schema';
import { crossAxisAlignments } from '../../../decoders/alignment';
import { clipBehaviors } from '../../../decoders/theme_components';
import { visualDensities } from '../../../decoders/theme_density';

/**
 * Describes the tile to the registry: its attributes, named child slots, and an event the program
 * must switch on. The list of affinities is shared: the schema offers it as the permitted values
 * and expansion_tile.tsx parses against it, so a value added here reaches both. That file imports
 * this one statically, while this one reaches back only through the dynamic import in "load",
 * which keeps the two from forming a static import cycle.
 */
export const tileAffinities = ['leading', 'trailing', 'platform'] as const;

/**
 * "themeKey" names the same theme entry that the build reads as theme.expansionTileTheme. Most
 * colours have no default here, because an absent value lets the build fall back to that entry or
 * to the colour scheme; a default would hide the theme. "change" is tied to "onchange" through
 * enabledBy, and the build tests that flag again before sending.
 */
export const expansiontileDescriptor = defineControl({
  words: ['expansion', 'tile'],
  themeKey: 'expansionTileTheme',
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('initiallyExpanded', flag, 'Open when first shown.', { default: false }),
      attr('maintainState', flag, 'Keeps the hidden controls alive while collapsed.', { default: false }),
      attr('onchange', flag, 'Sends "change".', { default: false }),
      attr('affinity', oneOf(...tileAffinities), 'Side of the expand arrow.', { default: 'platform' }),
      attr('crossAxisAlignment', oneOf(...crossAxisAlignments), 'Alignment of the expanded controls.', { default: 'center' }),
      attr('expandedAlignment', json('alignment'), 'Alignment of the expanded area.'),
      attr('controlsPadding', json('padding'), 'Padding round the expanded controls.'),
      attr('tilePadding', json('padding'), 'Padding of the header.'),
      attr('bgColor', colour, 'Background when expanded.'),
      attr('collapsedBgColor', colour, 'Background when collapsed.'),
      attr('iconColor', colour, 'Arrow colour when expanded.'),
      attr('collapsedIconColor', colour, 'Arrow colour when collapsed.'),
      attr('textColor', colour, 'Header text colour when expanded.'),
      attr('collapsedTextColor', colour, 'Header text colour when collapsed.'),
      attr('shape', json('outlinedBorder'), 'Outline when expanded.'),
      attr('collapsedShape', json('outlinedBorder'), 'Outline when collapsed.'),
      attr('clipBehavior', oneOf(...clipBehaviors), 'Clipping.', { default: 'none' }),
      attr('dense', flag, 'Compact header.'),
      attr('visualDensity', oneOf(...visualDensities), 'Compactness.'),
      attr('enableFeedback', flag, 'Acoustic and haptic feedback.'),
      attr('adaptive', flag, 'Handed to the children; absent: the parent\'s flag.'),
    ],
    children: [
      child('title', 'The header title (required).'),
      child('leading', 'Before the title.'),
      child('subtitle', 'Below the title.'),
      child('trailing', 'Replaces the expand arrow.'),
      child('controls', 'Shown, in order, when expanded.', false),
    ],
    events: [event('change', { kind: 'enum', values: ['true', 'false'] }, 'The tile opened ("true") or closed ("false").', { enabledBy: 'onchange' })],
  }),
  // The component's code is fetched when load is called, not when the schema is read.
  load: () => import('./expansion_tile').then((m) => m.ExpansionTileControl),
});
