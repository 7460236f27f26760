/** The edit button's place in window coordinates. */
export interface HoleRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export const HOLE_RADIUS = 23;

/** The hole: 2 units around the button on every side. */
export function holeRect({ x, y, w, h }: HoleRect): HoleRect {
  return { x: x - 2, y: y - 2, w: w + 4, h: h + 4 };
}

const n = (v: number) => Math.round(v * 100) / 100;

/**
 * The dimmed layer as one even-odd path: the whole screen, then a rounded rectangle that the
 * even-odd rule leaves open.
 */
export function dimmedPath(screenW: number, screenH: number, hole: HoleRect, radius = HOLE_RADIUS): string {
  const { x, y, w, h } = hole;
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const outer = `M0 0 H${n(screenW)} V${n(screenH)} H0 Z`;
  const inner =
    `M${n(x + r)} ${n(y)} H${n(x + w - r)} A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)} ` +
    `V${n(y + h - r)} A${n(r)} ${n(r)} 0 0 1 ${n(x + w - r)} ${n(y + h)} ` +
    `H${n(x + r)} A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + h - r)} ` +
    `V${n(y + r)} A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)} Z`;
  return `${outer} ${inner}`;
}
