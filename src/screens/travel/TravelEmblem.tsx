import { View } from 'react-native';
import { AppText } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { travelStyles as styles } from './travelStyles';
import { colors } from '../../components/commonStyles';

/** The travel emblem above "My New Travel", on the form and on the card. */
export function TravelEmblem() {
  return (
    <View style={styles.emblemBlock}>
      <View style={styles.emblemRing}>
        <Icon name="travel_search" fill={colors.controlGrey} width={44} height={44} />
      </View>
      <AppText style={styles.emblemText}>My New Travel</AppText>
    </View>
  );
}
