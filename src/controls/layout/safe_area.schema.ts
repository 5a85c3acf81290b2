// Keeps its content clear of the display's cut-outs and system bars.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, flag, json, schemaOf } from '../base/schema';

// Its sides are flags here, so the position wrapper's numbers of the same names do not apply.
const SIDES = ['left', 'top', 'right', 'bottom'];
const wrappers = { ...constrainedWrappersSchema, attributes: constrainedWrappersSchema.attributes.filter((a) => !SIDES.includes(a.name)) };

export const safeareaDescriptor = defineControl({
  words: ['safe', 'area'],
  schema: schemaOf(wrappers, {
    attributes: [
      attr('left', flag, 'Avoids the system intrusions on the left.', { default: true }),
      attr('top', flag, 'Avoids the system intrusions at the top.', { default: true }),
      attr('right', flag, 'Avoids the system intrusions on the right.', { default: true }),
      attr('bottom', flag, 'Avoids the system intrusions at the bottom.', { default: true }),
      attr('maintainBottomViewPadding', flag, 'Keeps the bottom padding while the on-screen keyboard covers it. No effect on the web: browsers keep the bottom inset either way.', { default: false }),
      attr('minimum', json('padding'), 'Padding at least this on each side.', { default: 0 }),
    ],
    children: [child('content', 'The padded control (required).')],
  }),
  load: () => import('./safe_area').then((m) => m.SafeAreaControl),
});
