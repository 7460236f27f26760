/** One recorded cycle, for the cycle statistics. */
export class CycleDatesModel {
  /** The period's first day at local midnight. */
  startDate: Date;
  /** Days to the next recorded start, or the cycle setting for the last recorded period. */
  cycleLength: number;
  /** Days of the recorded period, both ends included. */
  periodLength: number;

  constructor(startDate: Date, cycleLength: number, periodLength: number) {
    this.startDate = startDate;
    this.cycleLength = cycleLength;
    this.periodLength = periodLength;
  }
}
