import { DateTimePickerAdapter, Picker, PickerLayout } from './DatePicker';

// Lets a browser scenario open the date picker as a page would, and read what it closed with.
export function openProbePicker(): Promise<number[] | undefined> {
  return new Picker({
    adapter: new DateTimePickerAdapter(new Date(), PickerLayout.yearMonthDay, {
      value: new Date(1996, 4, 16),
      yearBegin: 1950,
      yearEnd: new Date().getFullYear(),
      daySuffix: '日',
    }),
    title: '选择出生日期',
  }).showModal();
}
