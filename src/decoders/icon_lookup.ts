// Icons from a generated table: one name at a time while a page needs few (the first screen needs
// a few dozen of thousands), the whole table once it has asked for many.
import type { IconGlyph } from './icons';

const LOOKUPS_BEFORE_TABLE = 64;

export class IconLookup {
  // The glyphs found so far: at most one per name of the table.
  private readonly found = new Map<string, IconGlyph>();
  private table: ReadonlyMap<string, IconGlyph> | undefined;
  private lookups = 0;

  constructor(
    private readonly findOne: (name: string) => IconGlyph | undefined,
    private readonly buildAll: () => Map<string, IconGlyph>,
  ) {}

  get(name: string): IconGlyph | undefined {
    if (this.table) return this.table.get(name);
    const known = this.found.get(name);
    if (known) return known;
    if (++this.lookups > LOOKUPS_BEFORE_TABLE) return this.all().get(name);
    const glyph = this.findOne(name);
    if (glyph) this.found.set(name, glyph);
    return glyph;
  }

  all(): ReadonlyMap<string, IconGlyph> {
    if (!this.table) {
      const table = this.buildAll();
      // A glyph already handed out stays the same object.
      for (const [name, glyph] of this.found) if (table.has(name)) table.set(name, glyph);
      this.table = table;
    }
    return this.table;
  }
}
