/*
 * Draws the list of permission tick boxes and keeps no state of its own. Each box's tick is worked
 * out from the ids the parent passes in, and a press only reports an id upwards, so a tick changes
 * only when the parent renders again with a new selection.
 */
import { StyleSheet, View } from 'react-native';

import { CheckboxRow, CustomDivider, H13 } from '../../../ui';
import type { Permission } from '../AddEmployeeRoleScreen';

export interface PermissionSelectionProps {
  permissions: readonly Pick<Permission, 'id' | 'name'>[];
  /** Ticked permission ids, in the order they were ticked. */
  selected: readonly string[];
  onToggle: (permissionId: string) => void;
}

/** The permission catalogue with a box per entry. */
export function PermissionSelection({ permissions, selected, onToggle }: PermissionSelectionProps) {
  return (
    <View testID="permission-selection" style={styles.wrapper}>
      <H13 styles={styles.heading}>Assign Permissions to this role</H13>
      <CustomDivider />
      {permissions.map((permission) => {
        // Rows keep the catalogue's order, whatever the order of ticking: with permissions A, B, C
        // and selected ['C', 'A'], A and C show ticked in their usual places.
        const checked = selected.includes(permission.id);
        return (
          <CheckboxRow
            key={permission.id}
            testID={`permission-${permission.id}`}
            label={permission.name}
            checked={checked}
            onPress={() => onToggle(permission.id)}
          />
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
});
