import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import type { Permission } from '../../../types/records';
import { colors, CustomDivider, fonts, H13 } from '../../../ui';

export interface PermissionSelectionProps {
  permissions: readonly Pick<Permission, 'id' | 'name'>[];
  /** Ticked permission ids, in the order they were ticked. */
  selected: readonly string[];
  onToggle: (permissionId: string) => void;
}

/** The permission catalogue with a box per entry; the name toggles it as the box does. */
export function PermissionSelection({ permissions, selected, onToggle }: PermissionSelectionProps) {
  return (
    <View testID="permission-selection" style={styles.wrapper}>
      <H13 styles={styles.heading}>Assign Permissions to this role</H13>
      <CustomDivider />
      {permissions.map((permission) => {
        const checked = selected.includes(permission.id);
        return (
          <Pressable
            key={permission.id}
            testID={`permission-row-${permission.id}`}
            onPress={() => onToggle(permission.id)}
            style={styles.row}
          >
            <Text style={styles.name}>{permission.name}</Text>
            <Checkbox.Android
              testID={`permission-${permission.id}`}
              accessibilityLabel={permission.name}
              status={checked ? 'checked' : 'unchecked'}
              // react-native-web announces the state of the box only from this.
              aria-checked={checked}
              color={colors.primary}
              onPress={() => onToggle(permission.id)}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    width: '100%',
  },
  heading: {
    marginTop: 8,
    marginBottom: 4,
  },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.gray100,
  },
  name: {
    flex: 1,
    fontSize: 14,
    fontFamily: fonts.lato,
    color: colors.black,
    marginRight: 8,
  },
});
