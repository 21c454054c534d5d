import type { ReactElement } from 'react';

import type { MapLocationPickerProps } from './MapLocationPickerProps';

/**
 * The picker has one file per platform (`.native.tsx` over the platform map, `.web.tsx` over a
 * tile map in the browser); both take these props. The bundler picks the file of its platform.
 */
declare function MapLocationPicker(props: MapLocationPickerProps): ReactElement;
export default MapLocationPicker;
