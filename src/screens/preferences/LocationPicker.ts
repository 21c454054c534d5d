/** The map location picker the hub opens: the shared one of the widget kit. */
export {
  MapLocationPicker as default,
  type MapLocationPickerHandle as LocationPickerHandle,
} from '../../components/map';
