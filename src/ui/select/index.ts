export { Select, type SelectProps } from './Select';
export { SELECT_PLACEHOLDER, type SelectOption } from './selectOptions';
