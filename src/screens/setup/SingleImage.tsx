import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { CustomButton } from '../../components';
import { Colors, fonts, Typography } from '../../theme';

type Props = NativeStackScreenProps<RootStackParamList, 'singleProfileImage'>;

/** Confirms the photo just uploaded; it saves nothing itself. */
export default function SingleImage({ navigation, route }: Props) {
  const photo = route.params?.photo ?? null;
  return (
    <View style={styles.root} testID="SingleImage">
      <View style={styles.body}>
        <Typography variant="h2" textAlign="center">
          Looking good, kinkyboots!
        </Typography>
        {photo ? (
          // A picture on this device, not a stored media path: shown as it is.
          <Image source={{ uri: photo.uri }} style={styles.photo} contentFit="cover" testID="picked-photo" />
        ) : null}
      </View>
      <View style={styles.buttons}>
        <CustomButton title="Back" style={styles.button} onPress={() => navigation.goBack()} />
        <CustomButton
          title="Add this photo"
          backgroundColor={Colors.primary}
          textStyle={styles.boldDark}
          style={styles.button}
          onPress={() => navigation.navigate('singleNotification')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 32, padding: 20 },
  photo: { width: 307, height: 307, borderRadius: 153.5 },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingBottom: 32 },
  button: { flex: 1 },
  boldDark: { color: Colors.black, fontFamily: fonts.bold },
});
