import { JosefinSans_100Thin } from '@expo-google-fonts/josefin-sans/100Thin';
import { JosefinSans_400Regular } from '@expo-google-fonts/josefin-sans/400Regular';
import { JosefinSans_500Medium } from '@expo-google-fonts/josefin-sans/500Medium';
import { JosefinSans_700Bold } from '@expo-google-fonts/josefin-sans/700Bold';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

// Apart from the family names: those are read by every text, the files only when the faces are
// registered, which the first frame does not wait for.

/**
 * The files registered under each family name. Brandon Grotesque is a commercial face; Josefin Sans,
 * a freely licensed geometric sans of the same build, stands in for it under the same names.
 */
export const fontFiles: Record<string, number> = {
  Brandon_Grotesque_Regular: JosefinSans_400Regular,
  Brandon_Grotesque_Medium: JosefinSans_500Medium,
  Brandon_Grotesque_Bold: JosefinSans_700Bold,
  Brandon_Grotesque_Thin: JosefinSans_100Thin,
  'Montserrat-Regular': Montserrat_400Regular,
  'Montserrat-Medium': Montserrat_500Medium,
  'Montserrat-SemiBold': Montserrat_600SemiBold,
  'Montserrat-Bold': Montserrat_700Bold,
  'Montserrat-Light': Montserrat_300Light,
};
