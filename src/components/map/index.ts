export { default as MapLocationPicker } from './MapLocationPicker';
export type { MapLocationPickerHandle, MapLocationPickerProps } from './MapLocationPickerProps';
export { defaultRegion, type Region } from './mapRegion';
