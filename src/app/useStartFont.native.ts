import { useFonts } from 'expo-font';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { FONT_FAMILY } from '../components/startFont';

/**
 * Whether the app may draw its texts: once the start font is loaded, or has failed to load
 * (the system font stands in). Until then a text would show in another font first.
 */
export function useStartFont(): boolean {
  // The font ships inside the bundle; nothing is fetched at run time.
  const [loaded, error] = useFonts({ [FONT_FAMILY]: Roboto_400Regular });
  return loaded || error !== null;
}
