/*
 * Renders the legend pictures from the registry and checks their shapes, texts and colours in the
 * native SVG tree. The two drawing modules are imported for their side effect: they register the
 * pictures that `partsOf` then looks up by name. `walk` flattens each rendered tree, and the tests
 * pick circles, texts and other shapes out of that list in drawing order.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { drawingFor } from '@/assets/drawings';
import '@/assets/drawings/calendar';
import '@/assets/drawings/home';
import { DayStatus } from '@/utils/DayStatus';
import { statusColor } from '@/views/home/calendarTheme';

// The calendar legend's pictures show what the day cells show: a number with the status dot of
// the cell's colour under it, the ovulation flower, today's ringed disc, the selected day's ring
// and the record marks.

interface Node {
  type: string;
  props: Record<string, unknown>;
  children?: (Node | string)[] | null;
}

/**
 * Adds opaque alpha to the six hex digits: '#FFFFFF' becomes 0xffffffff. A plain sum keeps the
 * number positive, where a bitwise OR would give a signed 32-bit value.
 */
const argb = (hex: string) => 0xff000000 + parseInt(hex.slice(1), 16);
/**
 * Undefined for a shape without a colour, which the selected day's test relies on.
 */
const colourOf = (paint: unknown): number | undefined => (paint as { payload?: number } | undefined)?.payload;

/**
 * Puts a parent before its children and keeps siblings in order, so the list follows the painting
 * order that destructuring such as `[ring, dot]` depends on. Bare strings are dropped.
 */
function walk(node: Node | string | null, out: Node[] = []): Node[] {
  if (!node || typeof node === 'string') return out;
  out.push(node);
  for (const child of node.children ?? []) walk(child, out);
  return out;
}

function partsOf(name: string): Node[] {
  const Drawing = drawingFor(name)!;
  return walk(render(<Drawing width={40} height={40} />).toJSON() as Node);
}

const circles = (parts: Node[]) => parts.filter((p) => p.type === 'RNSVGCircle');
const texts = (parts: Node[]) => parts.filter((p) => p.type === 'RNSVGTSpan').map((p) => p.props.content);

describe('the calendar legend pictures', () => {
  it.each([
    ['pre_jingqi_icon', DayStatus.PredictingMenstrualPeriod],
    ['jingqi_icon', DayStatus.MenstrualPeriod],
    ['yiyun_icon', DayStatus.EasyPregnancyPeriod],
    ['safe_icon', DayStatus.SafePeriod],
  ])('%s is a day number over the dot of its cells', (icon, status) => {
    const parts = partsOf(`images/home/${icon}.png`);
    expect(texts(parts)).toEqual(['8']);
    const dots = circles(parts);
    expect(dots).toHaveLength(1);
    expect(colourOf(dots[0].props.fill)).toBe(argb(statusColor(status)));
  });

  it('the ovulation day is the cells’ flower, with no number', () => {
    const parts = partsOf('images/home/pailuan_icon.png');
    expect(texts(parts)).toEqual([]);
    const ovulation = argb(statusColor(DayStatus.OvulationDay));
    // Six petals and the centre; the white disc between them has another fill and is not counted.
    expect(circles(parts).filter((c) => colourOf(c.props.fill) === ovulation)).toHaveLength(7);
  });

  it('today is a white disc ringed in a status colour, with “今”', () => {
    const parts = partsOf('images/home/oval_icon.png');
    expect(texts(parts)).toEqual(['今']);
    const [disc] = circles(parts);
    expect(colourOf(disc.props.fill)).toBe(argb('#FFFFFF'));
    expect(colourOf(disc.props.stroke)).toBe(argb(statusColor(DayStatus.SafePeriod)));
  });

  it('the selected day is a ring of its status colour without fill, around its number and dot', () => {
    const parts = partsOf('images/home/oval_selected.png');
    expect(texts(parts)).toEqual(['8']);
    const [ring, dot] = circles(parts);
    expect(colourOf(ring.props.stroke)).toBe(argb(statusColor(DayStatus.SafePeriod)));
    expect(colourOf(ring.props.fill)).toBeUndefined();
    expect(colourOf(dot.props.fill)).toBe(argb(statusColor(DayStatus.SafePeriod)));
  });

  it.each([
    ['content_icon', 'images/calendar/info.png'],
    ['sex_icon', 'images/calendar/xin.png'],
  ])('%s carries the mark of the cells (%s) above its number', (icon, mark) => {
    const parts = partsOf(`images/home/${icon}.png`);
    expect(texts(parts)).toEqual(['8']);
    // Paths are compared by their `d`, which the scaling on the mark's group leaves unchanged; a
    // rectangle counts only as 'rect', without its size.
    const shapes = (list: Node[]) => list.filter((p) => p.type === 'RNSVGPath' || p.type === 'RNSVGRect').map((p) => p.props.d ?? 'rect');
    expect(shapes(parts)).toEqual(shapes(partsOf(mark)));
  });
});
