// Colours of the calendar tab, the period-day editor and the year view.
import { DayStatus } from '@/utils/DayStatus';
import { theme } from '@/utils/theme';

/** The top bars' background. */
export const TOP_BAR_BACKGROUND = theme.appBarBackground;
/** The dark brown of day numbers and titles. */
export const DARK_BROWN = '#72594E';

const cellColors: Record<DayStatus, string> = {
  [DayStatus.SafePeriod]: '#5BD1DB',
  [DayStatus.EasyPregnancyPeriod]: '#A7C3FF',
  [DayStatus.MenstrualPeriod]: '#FF938F',
  [DayStatus.PredictingMenstrualPeriod]: '#FFD9D7',
  [DayStatus.OvulationDay]: '#FFBF81',
  [DayStatus.Null]: '#EEF0F4',
};

/** A day cell's status colour. */
export const statusColor = (status: DayStatus): string => cellColors[status] ?? cellColors[DayStatus.Null];

export interface BandLook {
  fill: string;
  border?: string;
}

/** The year view's band of a run, by the run's status. */
export function bandLook(status: DayStatus): BandLook {
  switch (status) {
    case DayStatus.MenstrualPeriod:
      return { fill: '#FF817C' };
    case DayStatus.PredictingMenstrualPeriod:
      return { fill: '#FFD9D7', border: '#FFACA9' };
    default:
      return { fill: '#A7C3FF' };
  }
}

/** Statuses whose day numbers the year view writes in white (they sit on a band). */
export const onBand = (status: DayStatus): boolean =>
  status === DayStatus.MenstrualPeriod ||
  status === DayStatus.PredictingMenstrualPeriod ||
  status === DayStatus.EasyPregnancyPeriod ||
  status === DayStatus.OvulationDay;
