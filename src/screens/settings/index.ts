// What other areas may use of the settings screens.
export {
  default as LocationPickerStandIn,
  type LocationPickerHandle,
  type LocationPickerProps,
} from './LocationPickerStandIn';
