/*
 * Draws one employee as a pressable card: name and role on top with a chevron beside them, contact
 * details below a divider. It holds no state; the employee comes in through props and a press goes
 * out through the handler.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Body, colors, CustomDivider, fonts } from '../../../ui';
import type { Employee } from '../AllEmployeesScreen';

export interface EmployeeCardProps {
  employee: Pick<Employee, 'id' | 'firstName' | 'lastName' | 'email' | 'phoneNumber'> & {
    /**
     * The role may be absent, null or without a name; each case leaves the role line blank.
     */
    role?: { name?: string | null } | null;
  };
  /** Opens the employee's details. */
  onPress?: () => void;
}

/**
 * Card and chevron share one handler, and a touch on the chevron is taken by the inner Pressable,
 * so it runs once. Missing fields become empty text, never "null".
 */
export function EmployeeCard({ employee, onPress }: EmployeeCardProps) {
  // Prefix for the inner ids too: id 7 gives employee-7, employee-7-name and employee-7-open.
  const testID = `employee-${employee.id}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.header}>
        <View style={styles.names}>
          <Text testID={`${testID}-name`} style={styles.name} numberOfLines={1}>
            {`${employee.firstName ?? ''} ${employee.lastName ?? ''}`}
          </Text>
          <Body testID={`${testID}-role`}>{employee.role?.name ?? ''}</Body>
        </View>
        <Pressable
          testID={`${testID}-open`}
          accessibilityRole="button"
          accessibilityLabel="Details"
          hitSlop={8}
          onPress={onPress}
        >
          <MaterialIcons name="chevron-right" size={24} color={colors.primary} />
        </Pressable>
      </View>
      <CustomDivider />
      <Text style={styles.detail}>{`Email     ${employee.email ?? ''}`}</Text>
      <Text style={styles.detail}>{`Phone Number    ${employee.phoneNumber ?? ''}`}</Text>
    </Pressable>
  );
}

/**
 * The flex on names takes the spare width, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  pressed: {
    opacity: 0.7,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  names: {
    flex: 1,
  },
  name: {
    fontSize: 15,
    fontFamily: fonts.lato,
    fontWeight: '600',
    color: colors.black,
    marginBottom: 2,
  },
  detail: {
    fontSize: 12,
    fontFamily: fonts.lato,
    color: colors.gray500,
    marginTop: 6,
  },
});
