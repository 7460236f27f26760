import type { CalendarDay } from '@/utils/CalendarDay';
import { DayStatus, dayStatusText } from '@/utils/DayStatus';

/** One run of equal statuses in the widget payload. */
export class ModelItem {
  type: string;
  count: number;

  constructor(type: string, count: number) {
    this.type = type;
    this.count = count;
  }

  toJson(): { type: string; count: number } {
    return { type: this.type, count: this.count };
  }
}

export interface SmallWidgetJson {
  total: number;
  startTime: Date | undefined;
  endTime: Date | undefined;
  todayPeriodType: string;
  data: { type: string; count: number }[];
}

/** The home-screen widget payload: the current cycle as runs of statuses. */
export class SmallWidgetModel {
  data: ModelItem[] = [];
  total = 0;
  startTime: Date | undefined;
  endTime: Date | undefined;
  todayPeriodType = '';

  /**
   * Extends the runs by one day. The ovulation day is left out, so the fertile days on both
   * sides of it form one run.
   */
  addItem(day: CalendarDay): void {
    if (day.status === DayStatus.OvulationDay) return;
    const type = dayStatusText(day.status);
    const last = this.data[this.data.length - 1];
    if (last && last.type === type) last.count += 1;
    else this.data.push(new ModelItem(type, 1));
  }

  /** The map to encode, keys in the order the widget reads them; dates stay dates. */
  toJson(): SmallWidgetJson {
    return {
      total: this.total,
      startTime: this.startTime,
      endTime: this.endTime,
      todayPeriodType: this.todayPeriodType,
      data: this.data.map((item) => item.toJson()),
    };
  }
}
