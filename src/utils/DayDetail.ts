import { DayStatus } from '@/utils/DayStatus';

/** The answer for one day: its status and its place in its cycle. Immutable. */
export class DayDetail {
  /** 1-based day of the cycle; 0 for `Null`. */
  readonly cycleDay: number;
  /** Days of that cycle; 0 for `Null`. */
  readonly cycleLength: number;
  readonly status: DayStatus;

  private static readonly emptyDetail = Object.freeze(new DayDetail(DayStatus.Null, 0, 0));

  constructor(status: DayStatus, cycleDay: number, cycleLength: number) {
    this.cycleDay = cycleDay;
    this.cycleLength = cycleLength;
    this.status = status;
  }

  /** No prediction: `Null`, cycle day 0, cycle length 0 (one shared instance, it never changes). */
  static empty(): DayDetail {
    return DayDetail.emptyDetail;
  }

  get statusName(): string {
    switch (this.status) {
      case DayStatus.SafePeriod:
        return '安全期';
      case DayStatus.MenstrualPeriod:
      case DayStatus.PredictingMenstrualPeriod:
        return '月经期';
      case DayStatus.EasyPregnancyPeriod:
        return '易孕期';
      case DayStatus.OvulationDay:
        return '排卵日';
      default:
        return '';
    }
  }

  /** The sentence under the home ring. */
  get dayDescriptionValue(): string {
    switch (this.status) {
      case DayStatus.SafePeriod:
        // M - N + 1 is the number of days until the next period starts
        return `经期${this.cycleLength - this.cycleDay + 1}天后开始`;
      case DayStatus.MenstrualPeriod:
        return `经期 : 第${this.cycleDay}天`;
      case DayStatus.PredictingMenstrualPeriod:
        return `预测经期 : 第${this.cycleDay}天`;
      case DayStatus.EasyPregnancyPeriod:
        return '易孕期';
      case DayStatus.OvulationDay:
        return '排卵日';
      default:
        return '';
    }
  }
}
