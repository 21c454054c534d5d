/**
 * The map location picker the hub opens. Until the shared picker is part of the widget kit, the
 * settings area's stand-in serves, with the same props and handle; swap these lines for
 * `export { MapLocationPicker as default, type MapLocationPickerHandle as LocationPickerHandle }
 * from '../../components/map'` when it is.
 */
export { LocationPickerStandIn as default, type LocationPickerHandle } from '../settings';
