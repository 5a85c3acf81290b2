// A pie chart's sections as angle ranges and rings, their SVG paths, and which section a pointer is over.

export interface SectionInput {
  readonly value: number;
  readonly radius: number;
  readonly titlePosition: number;
  readonly badgePosition: number;
}

export interface PieLayoutInput {
  readonly sections: readonly SectionInput[];
  readonly centerX: number;
  readonly centerY: number;
  readonly centerSpaceRadius: number;
  /** Gap between sections, in degrees. */
  readonly sectionsSpace: number;
  readonly startDegreeOffset: number;
}

export interface SectionGeometry {
  /** Degrees, clockwise from the positive x axis; end = start + sweep. */
  readonly startAngle: number;
  readonly sweep: number;
  readonly innerRadius: number;
  readonly outerRadius: number;
  /** Where the title and the badge sit. */
  readonly title: { readonly x: number; readonly y: number };
  readonly badge: { readonly x: number; readonly y: number };
}

export interface PieLayout {
  readonly centerX: number;
  readonly centerY: number;
  readonly sectionsSpace: number;
  readonly startDegreeOffset: number;
  readonly sections: readonly SectionGeometry[];
}

export const DEFAULT_SECTION_RADIUS = 40;
export const DEFAULT_CENTER_SPACE_RADIUS = 40;

const rad = (deg: number) => (deg * Math.PI) / 180;
/** A section's value as drawn: negative, NaN and infinite values take no room. */
const share = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0);
const positive = (v: number, fallback: number) => (Number.isFinite(v) && v >= 0 ? v : fallback);

function pointAt(cx: number, cy: number, angle: number, r: number) {
  return { x: cx + Math.cos(rad(angle)) * r, y: cy + Math.sin(rad(angle)) * r };
}

export function layoutPie(input: PieLayoutInput): PieLayout {
  const total = input.sections.reduce((a, s) => a + share(s.value), 0);
  const hole = positive(input.centerSpaceRadius, DEFAULT_CENTER_SPACE_RADIUS);
  const offset = Number.isFinite(input.startDegreeOffset) ? input.startDegreeOffset : 0;
  let at = offset;
  const sections = input.sections.map((s): SectionGeometry => {
    const sweep = total > 0 ? (share(s.value) / total) * 360 : 0;
    const outer = hole + positive(s.radius, DEFAULT_SECTION_RADIUS);
    const mid = at + sweep / 2;
    const along = (p: number) => hole + (outer - hole) * (Number.isFinite(p) ? p : 0.5);
    const g = {
      startAngle: at,
      sweep,
      innerRadius: hole,
      outerRadius: outer,
      title: pointAt(input.centerX, input.centerY, mid, along(s.titlePosition)),
      badge: pointAt(input.centerX, input.centerY, mid, along(s.badgePosition)),
    };
    at += sweep;
    return g;
  });
  return { centerX: input.centerX, centerY: input.centerY, sectionsSpace: positive(input.sectionsSpace, 0), startDegreeOffset: offset, sections };
}

const fmt = (v: number) => (Math.round(v * 100) / 100).toString();

/** The SVG path of a ring section, narrowed by half the gap at each end. */
export function sectionPath(layout: PieLayout, s: SectionGeometry): string {
  const gap = layout.sectionsSpace / 2;
  const sweep = s.sweep - 2 * gap;
  if (!(sweep > 0)) return '';
  const { centerX: cx, centerY: cy } = layout;
  if (sweep >= 359.999) {
    // A full ring: two half arcs each way, as one arc cannot start and end at one point.
    const ring = (r: number, sweepFlag: number) =>
      r <= 0 ? '' : `M${fmt(cx + r)} ${fmt(cy)}A${fmt(r)} ${fmt(r)} 0 1 ${sweepFlag} ${fmt(cx - r)} ${fmt(cy)}A${fmt(r)} ${fmt(r)} 0 1 ${sweepFlag} ${fmt(cx + r)} ${fmt(cy)}Z`;
    return ring(s.outerRadius, 1) + ring(s.innerRadius, 0);
  }
  const a0 = s.startAngle + gap;
  const a1 = a0 + sweep;
  const large = sweep > 180 ? 1 : 0;
  const o0 = pointAt(cx, cy, a0, s.outerRadius);
  const o1 = pointAt(cx, cy, a1, s.outerRadius);
  let d = `M${fmt(o0.x)} ${fmt(o0.y)}A${fmt(s.outerRadius)} ${fmt(s.outerRadius)} 0 ${large} 1 ${fmt(o1.x)} ${fmt(o1.y)}`;
  if (s.innerRadius > 0) {
    const i1 = pointAt(cx, cy, a1, s.innerRadius);
    const i0 = pointAt(cx, cy, a0, s.innerRadius);
    d += `L${fmt(i1.x)} ${fmt(i1.y)}A${fmt(s.innerRadius)} ${fmt(s.innerRadius)} 0 ${large} 0 ${fmt(i0.x)} ${fmt(i0.y)}`;
  } else {
    d += `L${fmt(cx)} ${fmt(cy)}`;
  }
  return `${d}Z`;
}

/**
 * The first section whose angle range, narrowed by half the gap at each end, holds the pointer's
 * angle (clockwise from the start offset) and whose ring holds its distance; -1 for none.
 */
export function hitTestPie(layout: PieLayout, px: number, py: number): number {
  const dx = px - layout.centerX;
  const dy = py - layout.centerY;
  const distance = Math.hypot(dx, dy);
  const angle = (((Math.atan2(dy, dx) * 180) / Math.PI - layout.startDegreeOffset) % 360 + 360) % 360;
  const gap = layout.sectionsSpace / 2;
  return layout.sections.findIndex((s) => {
    const from = s.startAngle - layout.startDegreeOffset + gap;
    const to = s.startAngle - layout.startDegreeOffset + s.sweep - gap;
    return to > from && angle >= from && angle <= to && distance >= s.innerRadius && distance <= s.outerRadius;
  });
}
