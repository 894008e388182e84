/*
 * Draws a travel record as one line of text, worded by travelCaptionText, which is exported again
 * here so importers of the component can reach it too.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { AppText } from '../../components/AppText';
import type { TravelRecord } from '../../store/slices/helpers';
import { travelCaptionText } from './travelText';

export { travelCaptionText };

export interface TravelCaptionProps {
  travel: TravelRecord;
  style?: StyleProp<TextStyle>;
}

export function TravelCaption({ travel, style }: TravelCaptionProps) {
  return (
    <AppText numberOfLines={1} style={style} testID="travel-caption">
      {travelCaptionText(travel)}
    </AppText>
  );
}
