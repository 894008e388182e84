// The font every text of the app is drawn in. The phones load its file at start; on the web
// the page declares it (the web build writes its face in), so both name it here.
export const FONT_FAMILY = 'Roboto';

/** The font's file, as the package that ships it names it. */
export const START_FONT_FILE = '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf';
