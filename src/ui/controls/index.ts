export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { Input, type InputProps, type InputSize } from './Input';
export { Switch, type SwitchProps } from './Switch';
