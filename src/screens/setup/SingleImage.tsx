/*
 * Shows the picked photo in a circle with one button back and one forward to the notification
 * step. The photo arrives as a route parameter, so the screen holds no state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { CustomButton } from '../../components';
import { fonts, Typography } from '../../theme';
import StepFrame from './StepFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'singleProfileImage'>;

/** Confirms the photo just uploaded; it saves nothing itself. */
export default function SingleImage({ navigation, route }: Props) {
  // Null both when the route has no parameters and when the previous step was skipped with photo:
  // null. The picture is then left out, while the heading and both buttons remain.
  const photo = route.params?.photo ?? null;
  return (
    <StepFrame
      testID="SingleImage"
      scroll={false}
      contentStyle={styles.body}
      footerStyle={styles.buttons}
      footer={
        <>
          <CustomButton title="Back" style={styles.button} onPress={() => navigation.goBack()} />
          <CustomButton
            title="Add this photo"
            preset="primary"
            textStyle={styles.bold}
            style={styles.button}
            onPress={() => navigation.navigate('singleNotification')}
          />
        </>
      }
    >
      <Typography variant="h2" textAlign="center">
        Looking good, kinkyboots!
      </Typography>
      {photo ? (
        // A picture on this device, not a stored media path: shown as it is.
        <Image source={{ uri: photo.uri }} style={styles.photo} contentFit="cover" testID="picked-photo" />
      ) : null}
    </StepFrame>
  );
}

/**
 * The radius is half the side, 307 / 2 = 153.5, which makes the square a circle; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center', gap: 32 },
  photo: { width: 307, height: 307, borderRadius: 153.5 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  bold: { fontFamily: fonts.bold },
});
