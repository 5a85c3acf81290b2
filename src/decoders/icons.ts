// Icon names sent by the Python program ("add", "favorite_outlined", "cupertino_heart") resolved
// to glyphs of the bundled icon fonts.
import type { Control } from '../model/control';
import { cupertinoIcon } from './cupertino_icons';
import { parseJsonAttr, unexpectedJson } from './json';
import { materialIcon } from './material_icons';
import { getMaterialStateProperty, type MaterialStateFromJSON } from './material_state';

/** One glyph of an icon font, drawn by its ligature name in that font. */
export interface IconGlyph {
  /** CSS font family of the glyph's font and style. */
  readonly fontFamily: string;
  /** The text that the font turns into the glyph. */
  readonly ligature: string;
  /** The glyph's private-use code point, where the font maps one. */
  readonly codePoint: number | undefined;
  /** Mirrored in right-to-left text. */
  readonly matchTextDirection: boolean;
}

/** An icon to show; a glyph of undefined is an empty square of icon size. */
interface IconDescriptor {
  readonly glyph: IconGlyph | undefined;
}

/** The glyph for an icon name (any case); undefined for a name in neither table. */
export function parseIcon(name: string | null | undefined): IconGlyph | undefined {
  if (!name) return undefined;
  const key = name.toLowerCase();
  return materialIcon(key) ?? cupertinoIcon(key);
}

/**
 * The per-state thumb icon from "thumbIcon": a JSON icon name for every state, or an object of
 * icon names keyed by states. An unknown name gives an empty icon, a state without a key none.
 */
export function parseMaterialStateIcon(control: Control): MaterialStateFromJSON<IconDescriptor> | undefined {
  const json = parseJsonAttr(control, 'thumbIcon');
  if (json === undefined) return undefined;
  if (json !== null && typeof json !== 'string' && (typeof json !== 'object' || Array.isArray(json))) {
    throw unexpectedJson(json, `Attribute "thumbIcon" of control "${control.id}"`, 'an icon name or an object of icon names keyed by states');
  }
  return getMaterialStateProperty(json, (value): IconDescriptor => {
    if (typeof value !== 'string') {
      throw unexpectedJson(value, `An icon of "thumbIcon" of control "${control.id}"`, 'an icon name such as "check"');
    }
    return Object.freeze({ glyph: parseIcon(value) });
  });
}
