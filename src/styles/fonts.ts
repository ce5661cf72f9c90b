import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

/** The app's font faces, by the names the styles use. */
export const fonts = {
  primaryLight: 'Poppins-Light',
  primaryRegular: 'Poppins-Regular',
  primaryBold: 'Poppins-Bold',
  primarySemiBold: 'Poppins-SemiBold',
} as const;

/** The font files, registered under the face names before the first screen is drawn. */
export const fontFiles = {
  [fonts.primaryLight]: Poppins_300Light,
  [fonts.primaryRegular]: Poppins_400Regular,
  [fonts.primaryBold]: Poppins_700Bold,
  [fonts.primarySemiBold]: Poppins_600SemiBold,
};
