export { DateTimePicker, type DateTimePickerProps } from './DateTimePicker';
export { END_ONGOING_LABEL, END_ONGOING_TOOLTIP, ONGOING_LABEL } from './PickerButtons';
export {
  formatShownDate,
  getLocaleDatePattern,
  parseLocalizedDate,
  type DateField,
  type LocaleDatePattern,
} from './localeDate';
