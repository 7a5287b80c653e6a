import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Employee } from '../../../types/records';
import { Body, colors, CustomDivider, fonts } from '../../../ui';

export interface EmployeeCardProps {
  employee: Pick<Employee, 'id' | 'firstName' | 'lastName' | 'email' | 'phoneNumber'> & {
    role?: { name?: string | null } | null;
  };
}

export function EmployeeCard({ employee }: EmployeeCardProps) {
  const testID = `employee-${employee.id}`;
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.header}>
        <View style={styles.names}>
          <Text testID={`${testID}-name`} style={styles.name} numberOfLines={1}>
            {`${employee.firstName ?? ''} ${employee.lastName ?? ''}`}
          </Text>
          <Body testID={`${testID}-role`}>{employee.role?.name ?? ''}</Body>
        </View>
        {/* Employee details have no screen of their own yet. */}
        <Pressable testID={`${testID}-open`} accessibilityRole="button" hitSlop={8}>
          <MaterialIcons name="chevron-right" size={24} color={colors.primary} />
        </Pressable>
      </View>
      <CustomDivider />
      <Text style={styles.detail}>{`Email     ${employee.email ?? ''}`}</Text>
      <Text style={styles.detail}>{`Phone Number    ${employee.phoneNumber ?? ''}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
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
