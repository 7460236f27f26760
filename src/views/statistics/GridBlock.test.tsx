/*
 * Renders the month grid and the ranking card and reads the result through test ids. The grid
 * tests take their days from a real MenstruationModel, so column counts and ovulation marks are
 * checked together with the calendar calculation. The ranking tests pass finished lists and look
 * at order, crown, total and the empty state.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { MenstruationFramesModel } from '@/models/MenstruationFramesModel';
import { MenstruationModel } from '@/models/MenstruationModel';
import { sw } from '@/platform/scale';
import { DayStatus } from '@/utils/DayStatus';

import { GridBlock } from './GridBlock';
import { daysInMonthOf } from './monthMath';
import { RecordBlockModal } from './RecordBlockModal';

/**
 * Eight o'clock local time, in seconds; m counts from 1 and is shifted for Date.
 */
const seconds = (y: number, m: number, d: number) => new Date(y, m - 1, d, 8).getTime() / 1000;
/**
 * The days are days of February 2024, a leap year, so 29 is a valid one.
 */
const item = (value: string, num: number, days: number[] = []) => ({
  value,
  icon: `http://x/${value}.svg`,
  num,
  timestamps: days.map((d) => seconds(2024, 2, d)),
});

describe('month grid', () => {
  it.each([
    [new Date(2024, 1, 1), 29],
    [new Date(2023, 1, 1), 28],
  ])('the grid of %p has %i day columns and status cells', (first, n) => {
    const days = new MenstruationModel(28, 5, null, [new MenstruationFramesModel('2023-01-01', '2023-01-05')]).getMonthDays(first, true);
    render(<GridBlock items={[item('开心', 1)]} dayCount={daysInMonthOf(first)} monthDays={days} testID="g" />);
    expect(screen.getByTestId('g-status').children).toHaveLength(n);
    expect(screen.getByTestId('g-row-0').children).toHaveLength(n);
    // The last day number must appear and the next one must not, which catches an axis that is one
    // column too long.
    expect(screen.getByText(String(n))).toBeTruthy();
    expect(screen.queryByText(String(n + 1))).toBeNull();
  });

  it('marks the recorded days and the ovulation day', () => {
    const model = new MenstruationModel(28, 5, null, [
      new MenstruationFramesModel('2024-02-03', '2024-02-07'),
      new MenstruationFramesModel('2024-03-02', '2024-03-06'),
    ]);
    const days = model.getMonthDays(new Date(2024, 1, 1), true);
    // The expected day comes from the model; adding 1 turns the index into the day number used in
    // the test ids. If the month had no ovulation day this would give 0, which no mark carries,
    // and the test would fail.
    const ovulation = days.findIndex((d) => d.status === DayStatus.OvulationDay) + 1;
    render(<GridBlock items={[item('开心', 2, [1, 29]), item('难过', 1, [10])]} dayCount={29} monthDays={days} testID="g" />);
    // Day 29 proves that the last column of a leap February can be marked.
    expect(screen.getAllByTestId(/^g-row-0-mark-/).map((m) => m.props.testID)).toEqual(['g-row-0-mark-1', 'g-row-0-mark-29']);
    expect(screen.getAllByTestId(/^g-row-1-mark-/).map((m) => m.props.testID)).toEqual(['g-row-1-mark-10']);
    expect(screen.getAllByTestId(/^g-ovulation-/).map((m) => m.props.testID)).toEqual([`g-ovulation-${ovulation}`]);
  });

  it('is 19 high per row plus 75', () => {
    const { toJSON } = render(<GridBlock items={[item('a', 1), item('b', 1), item('c', 1), item('d', 1)]} dayCount={28} monthDays={[]} testID="g" />);
    // Four rows give 4 × 19 + 75 = 151 before scaling. The view with this height has no test id,
    // so the serialized tree is searched for it.
    expect(JSON.stringify(toJSON())).toContain(`"height":${sw(151)}`);
  });

  it('shows the empty grid without items and no ovulation marks without periods', () => {
    const days = new MenstruationModel().getMonthDays(new Date(2024, 1, 1), true);
    render(<GridBlock items={[]} dayCount={29} monthDays={days} testID="g" />);
    expect(within(screen.getByTestId('g-empty')).getByText('记录后查看~')).toBeTruthy();
    expect(screen.queryAllByTestId(/^g-ovulation-/)).toHaveLength(0);
  });
});

describe('ranking', () => {
  it('crowns only the first of two equal counts, in the order given', () => {
    // Both counts are 3, so only their place in the list tells them apart; the card has to keep
    // that order and crown index 0 alone.
    render(<RecordBlockModal items={[item('平静', 3), item('开心', 3)]} total={6} testID="r" />);
    expect(screen.getAllByTestId('r-crown')).toHaveLength(1);
    expect(within(screen.getByTestId('r-item-0')).getByText('平静')).toBeTruthy();
    expect(within(screen.getByTestId('r-item-0')).getByTestId('r-crown')).toBeTruthy();
    expect(screen.getByTestId('r-total')).toHaveTextContent('本月记录心情：6条');
  });

  it('shows its empty state without items', () => {
    render(<RecordBlockModal items={[]} total={0} testID="r" />);
    expect(within(screen.getByTestId('r-empty')).getByText('本月暂无记录内容~')).toBeTruthy();
    // An empty month leaves the total out altogether instead of showing a zero.
    expect(screen.queryByTestId('r-total')).toBeNull();
  });
});
