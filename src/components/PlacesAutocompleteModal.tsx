import { useEffect, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  searchCities,
  type CitySearch,
  type PlaceFilter,
  type PlaceResult,
} from '../platform/places';
import { AppText, AppTextInput } from './AppText';
import { FONT_FAMILY, colors, withCommonStyles } from './commonStyles';
import { fieldFocusStyles } from './fieldFocus';
import { HeaderBar, type HeaderBarItem } from './HeaderBar';
import { SlideUpPage } from './SlideUpPage';

/** Typing pauses this long before the service is asked, so each keystroke is not a request. */
export const PLACES_DEBOUNCE_MS = 300;

export interface PlacesAutocompleteModalProps {
  visible: boolean;
  /** A city was chosen; the caller hides the dialog. */
  onSelect: (place: PlaceResult) => void;
  /** Closed without a choice ("CANCEL" or the back button); the caller hides the dialog. */
  onClose: () => void;
  /** Cities unless given. */
  filter?: PlaceFilter;
}

/** A full-screen search over the places service's autocomplete, for cities or countries. */
export function PlacesAutocompleteModal({
  visible,
  onSelect,
  onClose,
  filter = 'cities',
}: PlacesAutocompleteModalProps) {
  return (
    <SlideUpPage visible={visible} onBackKey={onClose}>
      {/* Mounted only while shown, so every opening starts with an empty search. */}
      {visible ? <CitySearchPage onSelect={onSelect} onClose={onClose} filter={filter} /> : null}
    </SlideUpPage>
  );
}

type Answer = { input: string; search: CitySearch };

function CitySearchPage({
  onSelect,
  onClose,
  filter,
}: Omit<PlacesAutocompleteModalProps, 'visible'>) {
  const [input, setInput] = useState('');
  const [focused, setFocused] = useState(false);
  const [answer, setAnswer] = useState<Answer | null>(null);

  useEffect(() => {
    if (!input.trim()) return undefined;
    // A newer text, or closing, drops the pending search and any answer still on its way.
    const controller = new AbortController();
    const timer = setTimeout(() => {
      void searchCities(input, { signal: controller.signal, filter }).then((search) => {
        if (!controller.signal.aborted) setAnswer({ input, search });
      });
    }, PLACES_DEBOUNCE_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [input, filter]);

  // Only the answer for the text now in the field is shown; a failed search shows nothing.
  const search = answer?.input === input && input.trim() ? answer.search : null;
  const places = search?.ok ? search.places : [];

  const choose = (place: PlaceResult) => {
    Keyboard.dismiss();
    onSelect(place);
  };
  const cancelItem: HeaderBarItem = {
    title: 'CANCEL',
    onPress: onClose,
    styleText: styles.cancelText,
  };

  return (
    <View style={styles.page}>
      <HeaderBar rightItem={cancelItem} style={styles.header} />
      <AppTextInput
        testID="places-search-input"
        style={[styles.input, focused && fieldFocusStyles.frame]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        value={input}
        onChangeText={setInput}
        placeholder="Search"
        placeholderTextColor={colors.placeholder}
        autoFocus
        autoCorrect={false}
        autoCapitalize="words"
        returnKeyType="search"
      />
      <FlatList
        data={places}
        keyExtractor={(place, index) => `${index}:${place.placeID}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.row}
            onPress={() => choose(item)}
          >
            <AppText style={styles.rowText}>{item.address}</AppText>
          </TouchableOpacity>
        )}
        ListEmptyComponent={
          search?.ok ? <AppText style={styles.noResults}>No results</AppText> : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create(
  withCommonStyles({
    page: { flex: 1, backgroundColor: colors.white },
    header: { backgroundColor: colors.white },
    cancelText: { color: colors.brandRed, fontWeight: '700', fontSize: 16 },
    input: {
      fontFamily: FONT_FAMILY,
      fontSize: 16,
      height: 44,
      marginHorizontal: 15,
      marginTop: 10,
      paddingHorizontal: 10,
      borderWidth: 1,
      borderColor: colors.lineGrey,
      borderRadius: 4,
      color: colors.title,
    },
    row: {
      paddingVertical: 14,
      marginHorizontal: 15,
      borderBottomWidth: 1,
      borderBottomColor: colors.paleGrey,
    },
    rowText: { fontFamily: FONT_FAMILY, fontSize: 15, color: colors.title },
    noResults: {
      fontFamily: FONT_FAMILY,
      fontSize: 15,
      color: colors.secondaryGrey,
      textAlign: 'center',
      marginTop: 20,
    },
  }),
);
