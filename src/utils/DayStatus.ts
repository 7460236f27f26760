/** The status of a day; the numeric values are the declaration order and must not change. */
export enum DayStatus {
  Null,
  SafePeriod,
  MenstrualPeriod,
  PredictingMenstrualPeriod,
  EasyPregnancyPeriod,
  OvulationDay,
}

/** The text form the home-screen widget receives, such as "DayStatus.SafePeriod". */
export function dayStatusText(status: DayStatus): string {
  return `DayStatus.${DayStatus[status]}`;
}
