import { debugPrint } from '@/platform/logger';

/** The event keys that are not plain texts; each value is its text form. */
export enum EventName {
  switchToNews = 'EventName.switchToNews',
  switchToTieShi = 'EventName.switchToTieShi',
  SWITCH_TO_HOME_TAB = 'EventName.SWITCH_TO_HOME_TAB',
  hideCalendarEdit = 'EventName.hideCalendarEdit',
  JUMP_TO_YEAR = 'EventName.JUMP_TO_YEAR',
  UPDATE_DAY_RECORD = 'EventName.UPDATE_DAY_RECORD',
  SMALL_WIDGET_JUMP_PAGE = 'EventName.SMALL_WIDGET_JUMP_PAGE',
}

/** A privacy code was just saved: the tab frame shows the lock screen at once. */
export const showLockEvent = 'showLock';

/** A text such as "reGetData", or a member of `EventName`. */
export type EventKey = EventName | string;

/** Called with the event's value, or with nothing. */
export type EventCallback = (value?: any) => void;

/** The app-wide named-event bus: listeners run at once, the last subscribed first. */
export class EventBus {
  private static instance: EventBus | undefined;
  private readonly listeners = new Map<EventKey, EventCallback[]>();

  constructor() {
    // One bus per process: every `new EventBus()` is the same object.
    if (EventBus.instance) return EventBus.instance;
    EventBus.instance = this;
  }

  /**
   * Subscribes `listener` to `key`, once: a listener already in the list is not added again.
   * Listeners are told apart by identity, so a page keeps one stable function per listener
   * (a field or a `useRef`/`useCallback` value, not a new arrow or `.bind` per call); that
   * same function is what `off` removes.
   */
  on(key: EventKey, listener: EventCallback | null | undefined): void {
    if (!listener) return;
    let list = this.listeners.get(key);
    if (!list) {
      list = [];
      this.listeners.set(key, list);
    }
    if (!list.includes(listener)) list.push(listener);
    debugPrint(`on ${key} ${list.length}`);
  }

  /** Removes `listener` from `key`, or every listener of `key` when none is given. */
  off(key: EventKey, listener?: EventCallback | null): void {
    const list = this.listeners.get(key);
    if (!list) return;
    if (!listener) {
      this.listeners.delete(key);
      return;
    }
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
    // A key without listeners is as if nobody had ever subscribed: emit stays silent.
    if (list.length === 0) this.listeners.delete(key);
  }

  /**
   * Calls the listeners of `key` with `value`, synchronously, the last subscribed first.
   * It works on a copy of the list taken before the first call: a listener that leaves
   * meanwhile does not disturb the others, and one added meanwhile waits for the next emit.
   */
  emit(key: EventKey, value?: unknown): void {
    const list = this.listeners.get(key);
    if (!list) return;
    const snapshot = [...list];
    debugPrint(`emit ${key} ${snapshot.length}`);
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i](value);
  }

  /** Drops every listener of `key`. */
  clear(key: EventKey): void {
    this.off(key);
  }

  /** The number of listeners of `key` (0 when none). */
  listenerCount(key: EventKey): number {
    return this.listeners.get(key)?.length ?? 0;
  }
}

export const bus = new EventBus();
