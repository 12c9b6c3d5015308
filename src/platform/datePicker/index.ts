// Type-checking entry; Metro and jest pick the .web / .native sibling.
export { DatePickerField } from './index.web';
export type { DatePickerFieldProps } from './types';
