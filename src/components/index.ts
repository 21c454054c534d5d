export { default as CustomButton, type CustomButtonProps } from './CustomButton';
export { default as CustomHeader, type CustomHeaderProps } from './CustomHeader';
export { default as CustomInput, type CustomInputProps } from './CustomInput';
export { default as CustomInputNew, type CustomInputNewProps } from './CustomInputNew';
export { default as CustomOptions, type CustomOptionsProps, type OptionItem } from './CustomOptions';
export { default as MainHeader, type MainHeaderProps } from './MainHeader';
export { default as ProgressBar, type ProgressBarProps } from './ProgressBar';
export type { IconSource } from './iconSource';
export * from './SvgIcons';
