import type { ImageSourcePropType } from 'react-native';

/** The round launch logo, apart from the image tables so that the start-up logo brings none of them along. */
export const launchLogo = require('../../assets/images/ic_launch_transparent.png') as ImageSourcePropType;
