/*
 * Draws one place entry of the profile form and writes the choice back to the shared form store.
 * Opening the field shows the autocomplete modal, while the nearby search runs through
 * useNearbyPlaces and offers a list of cities. Both routes end in take, which stores the chosen
 * text. Just the open state of the first modal is held here; the text and the clear mark come from
 * the form through useFormValue.
 */
import { memo, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { colors } from '../../components/commonStyles';
import { LocationField } from '../../components/LocationField';
import { NearbyCitiesModal } from '../../components/NearbyCitiesModal';
import { PlacesAutocompleteModal } from '../../components/PlacesAutocompleteModal';
import { useNearbyPlaces } from '../shared/useNearbyPlaces';
import type { AppDispatch } from '../../store/store';
import { editProfileStyles as styles } from './editProfileStyles';
import { useFormValue } from '../../components/form';
import { useAppWindow } from '../../platform/appWindow';
import type { ProfileFormStore as Form } from './profileForm';

/**
 * Keyed by the target prop. The literal types kept by "as const" let useFormValue look up the
 * exact form keys.
 */
const placeKeys = {
  location: { text: 'location', clear: 'clear_location', testID: 'about-location' },
  location_grew: { text: 'location_grew', clear: 'clear_grew', testID: 'about-location-grew' },
} as const;

export const PlaceField = memo(function PlaceField({
  form,
  dispatch,
  target,
  label,
}: {
  form: Form;
  dispatch: AppDispatch;
  target: keyof typeof placeKeys;
  label: string;
}) {
  const keys = placeKeys[target];
  const value = useFormValue(form, keys.text);
  const clearMark = useFormValue(form, keys.clear);
  const [placesOpen, setPlacesOpen] = useState(false);
  // In the editor a position that cannot be had shows nothing.
  const { nearbyOpen, nearbyPlaces, findNearby, closeNearby } = useNearbyPlaces(dispatch, 'silent');
  const window = useAppWindow();

  // A place id is kept for 'location' alone; for 'location_grew' the placeId argument is dropped.
  // Text and clear mark go in one form.set, so the mark turns on together with the text.
  const take = (text: string, placeId: string) =>
    form.set(
      target === 'location'
        ? { location: text, location_id: placeId, clear_location: true }
        : { location_grew: text, clear_grew: true },
    );

  // Clearing 'location' sets location_id to false, not to an empty string, so code reading the
  // form meets either a string or false there.
  return (
    <View style={styles.field}>
      <LocationField
        testID={keys.testID}
        label={label}
        labelColor={colors.fieldLabelGrey}
        value={value}
        clearMark={clearMark}
        onChangeText={(text) => form.set({ [keys.text]: text })}
        onOpen={() => {
          // The keyboard may still be up for another input, so it is put away before the modal
          // covers the screen.
          Keyboard.dismiss();
          setPlacesOpen(true);
        }}
        onFindNearby={() => void findNearby()}
        onClear={() =>
          form.set(
            target === 'location'
              ? { location: '', location_id: false, clear_location: false }
              : { location_grew: '', clear_grew: false },
          )
        }
        style={{ width: window.width - 30 }}
      />
      <PlacesAutocompleteModal
        visible={placesOpen}
        onSelect={(place) => {
          setPlacesOpen(false);
          take(place.address, place.placeID);
        }}
        onClose={() => setPlacesOpen(false)}
      />
      <NearbyCitiesModal
        visible={nearbyOpen}
        cities={nearbyPlaces}
        onChoose={(city) => {
          closeNearby();
          // A city without a vicinity or place_id gives '' here, where String alone would store
          // the word "undefined".
          take(String(city.vicinity ?? ''), String(city.place_id ?? ''));
        }}
        onCancel={closeNearby}
        cancelTitle="Cancel"
      />
    </View>
  );
});
