/*
 * Draws one supplier as a pressable card: the name beside an arrow, then the contact details in
 * rows split by dividers. It keeps no state and leaves the press to its parent. The styles are its
 * own, separate from the stock card's, so a change to one look does not reach the other.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, CustomDivider, fonts } from '../../../ui';
import type { Supplier } from '../AllSuppliersScreen';

/**
 * A null or missing value keeps its row with an empty right side, so the card has the same rows
 * for each supplier.
 */
function Line({ label, value }: { label: string; value?: string | null }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/** Pressed, the card opens the supplier's form to change or archive it. */
export function SupplierCard({ supplier, onPress }: { supplier: Supplier; onPress?: () => void }) {
  // Without onPress the card still draws and is still announced as a button, but a press does
  // nothing.
  return (
    <Pressable
      testID={`supplier-${supplier.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.header}>
        <Text style={styles.name} numberOfLines={1}>
          {supplier.supplierName}
        </Text>
        <MaterialIcons name="chevron-right" size={24} color={colors.primary} />
      </View>
      <CustomDivider />
      <Line label="Contact" value={supplier.contactName} />
      <CustomDivider />
      <Line label="Phone" value={supplier.phoneNumber} />
      <CustomDivider />
      <Line label="Email" value={supplier.email} />
    </Pressable>
  );
}

/**
 * The flex of the name and the shrink of the value make long text give way, so it is cut short
 * instead of pushing the arrow or itself past the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    padding: 14,
    borderRadius: 6,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 4,
  },
  name: {
    flex: 1,
    fontSize: 16,
    fontWeight: 'bold',
    fontFamily: fonts.lato,
    color: colors.black,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  label: {
    fontSize: 13,
    fontFamily: fonts.lato,
    color: colors.gray500,
  },
  value: {
    flexShrink: 1,
    marginLeft: 12,
    fontSize: 13,
    fontFamily: fonts.lato,
    color: colors.black,
  },
});
