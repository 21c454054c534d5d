export { default as CustomButton, type CustomButtonProps } from './CustomButton';
export { default as CustomHeader, type CustomHeaderProps } from './CustomHeader';
export { default as CustomInput, type CustomInputProps } from './CustomInput';
export { default as CustomInputNew, type CustomInputNewProps } from './CustomInputNew';
export { default as CustomOptions, type CustomOptionsProps, type OptionItem } from './CustomOptions';
export { default as MainHeader, type MainHeaderProps } from './MainHeader';
export { default as ProgressBar, type ProgressBarProps } from './ProgressBar';
export type { IconSource } from './iconSource';
export * from './SvgIcons';
export { default as Switch, type SwitchProps } from './Switch';
export { default as CustomSwitch, type CustomSwitchProps } from './CustomSwitch';
export { default as GenderModal, type GenderModalProps } from './GenderModal';
export { default as CustomModal, type CustomModalProps } from './CustomModal';
export { default as CustomALertModal, type CustomALertModalProps } from './CustomALertModal';
export { default as ImageModal, type ImageModalProps, type PictureItem } from './ImageModal';
export {
  default as ActionSheet,
  type ActionItem,
  type ActionSheetHandle,
  type ActionSheetProps,
} from './ActionSheet';
export { useBottomSheetModalBackClose, type ClosableSheet } from './useBottomSheetModalBackClose';
export { type ButtonPreset } from './CustomButton';
export { default as IconBadge, type IconBadgeProps } from './IconBadge';
export { default as ErrorLine, type ErrorLineProps } from './ErrorLine';
export { default as CentredState, type CentredStateProps } from './CentredState';
export { default as LoadingState, type LoadingStateProps } from './LoadingState';
export { default as EmptyState, type EmptyStateProps } from './EmptyState';
export { default as ErrorState, type ErrorStateProps } from './ErrorState';
export { default as KeyboardScrollFrame, type KeyboardScrollFrameProps } from './KeyboardScrollFrame';
export { default as RefreshButton, type RefreshButtonProps } from './RefreshButton';
export { accentRefreshControl } from './accentRefreshControl';
export { useListRefresh, type ListRefresh } from './useListRefresh';
