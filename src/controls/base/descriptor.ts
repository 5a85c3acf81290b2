// What the rest of the client knows of one control type: everything that used to be a list of
// type names somewhere. Plain data, so that Node can read every descriptor without React.
import type { ComponentThemes } from '../../decoders/theme';
import type { Control } from '../../model/control';
import type { ControlProps } from './control_props';
import { baseWrappersSchema, constrainedWrappersSchema, identitySchema } from './common.fragment';
import type { ControlSchema } from './schema';

// Types only: the descriptors take no runtime dependency on React.
type ComponentType<P> = import('react').ComponentType<P>;

export type ControlComponent = ComponentType<ControlProps>;

/** The view (or pagelet) slot a control of this type fills when it is a view's child. */
export type ViewSlot = 'appBar' | 'cupertinoAppBar' | 'bottomAppBar' | 'navigationBar' | 'floatingActionButton' | 'drawer';

/** Which common wrappers the control applies: all, the three of `baseControl`, or none. */
export type WrapperSet = 'constrained' | 'base' | 'none';

export interface ControlDescriptor {
  /**
   * The words of its name, from which every other name derives: the wire type ("circleavatar"),
   * the file stem ("circle_avatar") and the Python class ("CircleAvatar").
   */
  readonly words: readonly string[];
  readonly type: string;
  /** Built by the factory where a control is expected; false for types read only by their parent. */
  readonly factoryRow: boolean;
  /** The builder is given the identity key ("test:" key and global key). */
  readonly takesKey: boolean;
  /** Built in the page's chain of non-visual controls around the navigator. */
  readonly pageChain: boolean;
  readonly wrappers: WrapperSet;
  /** Shows its "tooltip" itself, so the tooltip wrapper leaves it alone. */
  readonly showsOwnTooltip: boolean;
  /** Reads "width" and "height" itself, so the size wrapper leaves it alone. */
  readonly sizesItself: boolean;
  /**
   * Its outer element is a block-level box that takes a block's full width, as a one-cell grid
   * would stretch it: a box around it can then lay it out as a plain block, which costs the
   * browser far less than a grid.
   */
  readonly blockBox?: boolean;
  /** Its children may be placed absolutely with "left", "top", "right" and "bottom". */
  readonly positionsChildren: boolean;
  /** The main axis along which its children expand, if they can. */
  readonly flexAxis?: 'width' | 'height';
  /** A span of rich text inside a text control. */
  readonly isTextSpan: boolean;
  /** Groups the radio buttons below it. */
  readonly groupsRadios: boolean;
  /** The slot it fills as a child of a view (a navigation drawer by its name "start" or "end"). */
  readonly viewSlot?: ViewSlot;
  /**
   * The attributes of its children that its own build reads (besides their ids, order, type and
   * name); a change of any other child attribute renders only that child. "all" for a parent
   * that reads its children whole (a text with spans).
   */
  readonly childAttributes: readonly string[] | 'all';
  /** The key of its component theme in the decoded theme. */
  readonly themeKey?: keyof ComponentThemes;
  readonly schema: ControlSchema;
  /** Loads its component; none while the type is not built yet (a placeholder stands in). */
  readonly load?: () => Promise<ControlComponent>;
  /** Its component is heavy: the page loads it when such a control first shows, not at start. */
  readonly loadsOnFirstUse?: boolean;
  /**
   * For a type that loads on first use: starts what a control of the type will wait for on its
   * first render (a code block's language) as soon as the program's answer brings the control,
   * so that it loads alongside the type's component rather than after it; settles once loaded.
   */
  readonly preload?: (control: Control) => Promise<unknown> | undefined;
  /** The attribute its Python class takes first, without its keyword (a button's "text"). */
  readonly mainAttribute?: string;
  /**
   * The type of its iOS-style twin: with "adaptive" on (its own, else its parent's) on an iOS or
   * macOS page, the factory builds the twin's component from this control's record (`twin.tsx`).
   */
  readonly twin?: string;
  /**
   * The type that its adaptive buttons named "action" are drawn as on an iOS or macOS page (an
   * alert dialog's actions become the iOS-style dialog action).
   */
  readonly adaptiveActions?: string;
  /** Among a parent's actions with `adaptiveActions`, it is drawn as that type (text, outlined, elevated buttons). */
  readonly becomesDialogAction?: boolean;
  /** As the content of an iOS-style popup it sits in a frame of the popup's height (the wheels). */
  readonly framedInPopup?: boolean;
}

/** What a parent's layout usually reads of its children: visibility, expansion, position. */
export const LAYOUT_CHILD_ATTRIBUTES: readonly string[] = Object.freeze(['visible', 'expand', 'expandloose', 'left', 'top', 'right', 'bottom']);

export type DescriptorInput = Pick<ControlDescriptor, 'words'> &
  Partial<Omit<ControlDescriptor, 'words' | 'type'>> & {
    /** The wire type of a part whose parent reads it by a type of its own (a data table's columns are "c"). */
    readonly wireType?: string;
  };

/** The wire type of a name's words. */
export const typeOf = (words: readonly string[]): string => words.join('');
/** The file stem of a name's words: `<stem>.tsx` and `<stem>.schema.ts`. */
export const stemOf = (words: readonly string[]): string => words.join('_');
/** The Python class name of a name's words. */
export const classNameOf = (words: readonly string[]): string => words.map((w) => w[0].toUpperCase() + w.slice(1)).join('');

/**
 * A descriptor with the usual answers filled in: a factory row that takes the key, drawn by
 * itself, all wrappers; its schema the wrappers' fragment unless one is given.
 */
export function defineControl(input: DescriptorInput): ControlDescriptor {
  const wrappers = input.wrappers ?? 'constrained';
  return Object.freeze({
    type: input.wireType ?? typeOf(input.words),
    factoryRow: true,
    takesKey: true,
    pageChain: false,
    showsOwnTooltip: false,
    sizesItself: false,
    positionsChildren: false,
    isTextSpan: false,
    groupsRadios: false,
    childAttributes: LAYOUT_CHILD_ATTRIBUTES,
    ...input,
    words: Object.freeze([...input.words]),
    wrappers,
    schema: input.schema ?? wrapperSchema(wrappers),
  });
}

/** A type read only by its parent's builder: no factory row, no wrappers. */
export function definePart(input: DescriptorInput): ControlDescriptor {
  return defineControl({ factoryRow: false, takesKey: false, wrappers: 'none', ...input });
}

/** The schema fragment of a wrapper set. */
export function wrapperSchema(wrappers: WrapperSet): ControlSchema {
  if (wrappers === 'constrained') return constrainedWrappersSchema;
  if (wrappers === 'base') return baseWrappersSchema;
  return identitySchema;
}
