// The places search dialog as a stand-in for screen tests:
//   jest.mock('../../../components/PlacesAutocompleteModal', () =>
//     require('../../accounts/__tests__/placesModalStandIn').placesModalStandIn(() => mockPlace),
//   );
// While open it shows `places-dialog-<filter>` (the real dialog's default filter is
// "cities"), holding `places-pick`, which chooses `place()`, and `places-close`.
import { createElement } from 'react';
import { Pressable, View } from 'react-native';

interface StandInProps {
  visible: boolean;
  filter?: string;
  onSelect: (place: unknown) => void;
  onClose: () => void;
}

export function placesModalStandIn(place: () => unknown) {
  return {
    PlacesAutocompleteModal: (props: StandInProps) =>
      props.visible
        ? createElement(
            View,
            { testID: `places-dialog-${props.filter ?? 'cities'}` },
            createElement(Pressable, {
              testID: 'places-pick',
              onPress: () => props.onSelect(place()),
            }),
            createElement(Pressable, { testID: 'places-close', onPress: props.onClose }),
          )
        : null,
  };
}
