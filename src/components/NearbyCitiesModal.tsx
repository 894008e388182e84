/*
 * Lists the cities its caller hands in and reports a tap through `onChoose` or `onCancel`. It
 * keeps no state of its own, so neither callback closes the page: it stays up until the caller
 * passes `visible` false. No back-key handler is given to the page, so the device's back key
 * leaves it open.
 */
import { ScrollView, TouchableOpacity } from 'react-native';
import { AppText } from './AppText';
import { HeaderBar, type HeaderBarItem } from './HeaderBar';
import { pickerFieldStyles as styles } from './pickerFieldStyles';
import { SlideUpPage } from './SlideUpPage';

/** One city of the places service's nearby search, as the list reads it. */
export interface NearbyCity {
  /**
   * Untyped, so the row turns it into text with `String`; null or undefined gives a blank row that
   * can still be tapped.
   */
  vicinity?: unknown;
  place_id?: string | null;
}

/**
 * Generic over the city type, so `onChoose` hands back the caller's own object with its extra
 * fields still typed.
 */
export interface NearbyCitiesModalProps<C extends NearbyCity> {
  visible: boolean;
  cities: readonly C[];
  onChoose: (city: C) => void;
  onCancel: () => void;
  /** The header's cancel text; "CANCEL" unless given. */
  cancelTitle?: string;
}

/** The "NEARBY CITIES" page: a tap takes a city, "CANCEL" takes none. */
export function NearbyCitiesModal<C extends NearbyCity>({
  visible,
  cities,
  onChoose,
  onCancel,
  cancelTitle = 'CANCEL',
}: NearbyCitiesModalProps<C>) {
  const cancel: HeaderBarItem = {
    title: cancelTitle,
    onPress: onCancel,
    styleText: styles.modalAction,
  };
  return (
    <SlideUpPage visible={visible}>
      <HeaderBar rightItem={cancel} style={styles.modalHeader} />
      <AppText style={styles.nearbyCities}>NEARBY CITIES</AppText>
      <ScrollView>
        {cities.length === 0 ? (
          <AppText style={styles.noCities}>No results</AppText>
        ) : (
          cities.map((city, index) => (
            <TouchableOpacity
              key={`${index}:${city.place_id ?? ''}`}
              accessibilityRole="button"
              style={styles.nearbyItemsContainer}
              onPress={() => onChoose(city)}
            >
              <AppText style={styles.nearbyItemsText}>{String(city.vicinity ?? '')}</AppText>
            </TouchableOpacity>
          ))
        )}
      </ScrollView>
    </SlideUpPage>
  );
}
