import {
  Poppins_300Light, Poppins_400Regular, Poppins_400Regular_Italic, Poppins_500Medium, Poppins_600SemiBold,
  Poppins_700Bold, Poppins_800ExtraBold, useFonts,
} from '@expo-google-fonts/poppins';

/** Loads the app's Poppins weights; true once they are ready (or failed, and the system font shows). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    Poppins_300Light, Poppins_400Regular, Poppins_400Regular_Italic, Poppins_500Medium, Poppins_600SemiBold,
    Poppins_700Bold, Poppins_800ExtraBold,
  });
  return loaded || !!error;
}
