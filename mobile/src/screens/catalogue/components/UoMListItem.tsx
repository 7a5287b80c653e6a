/*
 * Renders one unit of measure as a pressable row. Pressing it stores the record as the slice's
 * selectedUoM and then goes back, so the screen returned to can read the choice from the store.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppDispatch } from '../../../app/store';
import { colors } from '../../../ui';
import { setUoM, type UoMRecord } from '../productSlice';

export interface UoMListItemProps {
  uom: UoMRecord;
}

export function UoMListItem({ uom }: UoMListItemProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const choose = () => {
    dispatch(setUoM(uom));
    // With no screen to return to, the choice is still stored and the list stays open.
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <Pressable
      testID={`uom-row-${uom.id}`}
      accessibilityRole="button"
      onPress={choose}
      style={styles.row}
    >
      <Text style={styles.name}>{uom.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.gray100,
  },
  name: {
    fontSize: 16,
    color: colors.black,
  },
});
