/*
 * Exercises the shared event bus: who is called, in which order, with which value, and what is
 * logged. Listeners write into an `order` array, so one comparison covers both the calls and their
 * sequence. Log output goes to `printed` through a sink. Since there is a single bus per process,
 * its keys are emptied before each test.
 */
import { setLogSink } from '@/platform/logger';

import { bus, EventBus, EventName, type EventCallback } from './EventBus';

let printed: string[] = [];
beforeEach(() => {
  printed = [];
  setLogSink((_level, parts) => printed.push(parts.join(' ')));
  // Subscriptions outlive a test because the bus is a singleton. A new key used with `on` in these
  // tests belongs in this list.
  for (const key of ['k', 'other', ...Object.values(EventName)]) bus.clear(key);
});
afterEach(() => setLogSink(null));

/** Listeners that write their name (and value) into `order`. */
function recorders(order: string[], ...names: string[]): Record<string, EventCallback> {
  // The value is added only when there is one: listener A writes "A" for a bare emit and "A:7" for
  // the value 7.
  return Object.fromEntries(names.map((n) => [n, (v?: unknown) => order.push(v === undefined ? n : `${n}:${String(v)}`)]));
}

describe('EventBus', () => {
  it('is one object however often it is made', () => {
    // The constructor returns the first instance, which replaces the object `new` would otherwise
    // give.
    expect(new EventBus()).toBe(bus);
    expect(new EventBus()).toBe(new EventBus());
  });

  it('gives each EventName its text form', () => {
    // A string enum has no reverse entries, so `Object.values` gives just the texts, in
    // declaration order.
    expect(Object.values(EventName)).toEqual([
      'EventName.switchToNews',
      'EventName.switchToTieShi',
      'EventName.SWITCH_TO_HOME_TAB',
      'EventName.hideCalendarEdit',
      'EventName.JUMP_TO_YEAR',
      'EventName.UPDATE_DAY_RECORD',
      'EventName.SMALL_WIDGET_JUMP_PAGE',
    ]);
  });

  type Step = (l: Record<string, EventCallback>) => void;
  // Each row lists the steps to run, then the order expected from one emit. Re-adding A after
  // `off` leaves the list as B, A, and since emit walks from the end, A runs first.
  it.each<[string, Step[], string[]]>([
    ['A, B, C run last first', [(l) => bus.on('k', l.A), (l) => bus.on('k', l.B), (l) => bus.on('k', l.C)], ['C', 'B', 'A']],
    ['a listener added twice runs once', [(l) => bus.on('k', l.A), (l) => bus.on('k', l.A)], ['A']],
    ['off removes one listener', [(l) => bus.on('k', l.A), (l) => bus.on('k', l.B), (l) => bus.off('k', l.A)], ['B']],
    ['off without a listener drops them all', [(l) => bus.on('k', l.A), (l) => bus.on('k', l.B), () => bus.off('k')], []],
    ['clear drops them all', [(l) => bus.on('k', l.A), () => bus.clear('k')], []],
    ['a missing listener is ignored', [() => bus.on('k', null), () => bus.on('k', undefined), (l) => bus.on('k', l.A)], ['A']],
    ['another key is not called', [(l) => bus.on('other', l.B), (l) => bus.on('k', l.A)], ['A']],
    ['off of an unknown listener keeps the rest', [(l) => bus.on('k', l.A), () => bus.off('k', () => undefined)], ['A']],
    ['re-adding after off puts it last', [(l) => bus.on('k', l.A), (l) => bus.on('k', l.B), (l) => bus.off('k', l.A), (l) => bus.on('k', l.A)], ['A', 'B']],
  ])('%s', (_what, steps, expected) => {
    const order: string[] = [];
    const l = recorders(order, 'A', 'B', 'C');
    for (const step of steps) step(l);
    bus.emit('k');
    expect(order).toEqual(expected);
  });

  it('hands the value to every listener', () => {
    const order: string[] = [];
    const l = recorders(order, 'A', 'B');
    bus.on(EventName.UPDATE_DAY_RECORD, l.A);
    bus.on(EventName.UPDATE_DAY_RECORD, l.B);
    bus.emit(EventName.UPDATE_DAY_RECORD, 7);
    expect(order).toEqual(['B:7', 'A:7']);
  });

  it('keeps calling the others when a listener leaves during the emission', () => {
    const order: string[] = [];
    const l = recorders(order, 'A', 'C');
    // The listener removes itself while the emit is on its way from C to A. The copy taken
    // beforehand still holds all three, and the next emit sees only A and C.
    const leaving = () => {
      order.push('B');
      bus.off('k', leaving);
    };
    bus.on('k', l.A);
    bus.on('k', leaving);
    bus.on('k', l.C);
    bus.emit('k');
    expect(order).toEqual(['C', 'B', 'A']);
    order.length = 0;
    bus.emit('k');
    expect(order).toEqual(['C', 'A']);
  });

  it('does not call a listener added during the emission until the next one', () => {
    const order: string[] = [];
    const late = () => order.push('late');
    // The second emit runs over adder, late from the end, so "late" comes first. `adder` then
    // subscribes `late` again, which changes nothing because the same function is already in the
    // list.
    const adder = () => {
      order.push('adder');
      bus.on('k', late);
    };
    bus.on('k', adder);
    bus.emit('k');
    expect(order).toEqual(['adder']);
    bus.emit('k');
    expect(order).toEqual(['adder', 'late', 'adder']);
  });

  it('tells two closures over the same code apart, so a page needs one stable function', () => {
    const order: string[] = [];
    // Every call of `make` gives a new function object. The third one is unknown to the bus, so
    // `off` finds no match and both earlier listeners stay.
    const make = () => () => order.push('x');
    bus.on('k', make());
    bus.on('k', make());
    expect(bus.listenerCount('k')).toBe(2);
    bus.off('k', make());
    expect(bus.listenerCount('k')).toBe(2);
  });

  // `on` logs the list length after adding, even for a duplicate, while `off` and `clear` log
  // nothing. An emit logs only if the key still has an entry.
  it.each<[string, () => void, string[]]>([
    ['on prints the key and the count', () => (bus.on('k', () => 1), bus.on('k', () => 2)), ['on k 1', 'on k 2']],
    ['a duplicate still prints the count', () => {
      const f = () => 1;
      bus.on('k', f);
      bus.on('k', f);
    }, ['on k 1', 'on k 1']],
    ['emit prints the key and the count', () => (bus.on('k', () => 1), bus.emit('k')), ['on k 1', 'emit k 1']],
    ['emit of an unknown key prints nothing', () => bus.emit('nobody'), []],
    ['emit after clear prints nothing', () => (bus.on('k', () => 1), bus.clear('k'), bus.emit('k')), ['on k 1']],
    ['emit after the last off prints nothing', () => {
      // Removing the last listener deletes the key itself, so the following emit returns before it
      // prints.
      const f = () => 1;
      bus.on('k', f);
      bus.off('k', f);
      bus.emit('k');
    }, ['on k 1']],
    ['an EventName prints as its text', () => (bus.on(EventName.JUMP_TO_YEAR, () => 1), bus.emit(EventName.JUMP_TO_YEAR)), [
      'on EventName.JUMP_TO_YEAR 1',
      'emit EventName.JUMP_TO_YEAR 1',
    ]],
  ])('%s', (_what, run, expected) => {
    run();
    expect(printed).toEqual(expected);
  });
});
