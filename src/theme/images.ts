import type { ImageSourcePropType } from 'react-native';

/** Brand and illustration images. */
export const images = {
  AppLogoRound: require('../../assets/images/ic_launch_transparent.png') as ImageSourcePropType,
};
