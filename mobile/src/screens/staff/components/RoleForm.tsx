/*
 * Lays out the form for a role's name and permissions, leaving all state to its parent. The name
 * travels through the react-hook-form control, while the ticked ids travel separately as a plain
 * list with an updater callback. A press on a permission is turned into a function over the
 * current list, and the submit button hands over to the parent's handler, which must gather both
 * parts itself.
 */
import type { ReactNode } from 'react';
import type { Control } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { CustomButton, FormTextInput, Spacer } from '../../../ui';
import type { Permission } from '../AddEmployeeRoleScreen';
import { type RoleValues, togglePermission } from '../staffRules';
import { PermissionSelection } from './PermissionSelection';

type Props = {
  control: Control<RoleValues>;
  permissions: Permission[];
  selected: string[];
  /**
   * Takes an update function rather than a finished list, so a parent that applies it to its
   * latest state loses no tick when two presses land before a re-render.
   */
  onSelectedChange: (update: (current: string[]) => string[]) => void;
  submitTitle: string;
  submitTestID: string;
  loading: boolean;
  onSubmit: () => Promise<boolean>;
  /** Shown under the button (the edit screen's delete). */
  extra?: ReactNode;
};

// The name field, the permission ticks and the button shared by adding and editing a role.
export function RoleForm({
  control,
  permissions,
  selected,
  onSelectedChange,
  submitTitle,
  submitTestID,
  loading,
  onSubmit,
  extra,
}: Props) {
  return (
    <KeyboardAvoidingView
      style={styles.body}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <FormTextInput
          control={control}
          name="name"
          testID="role-name"
          label="Name"
          placeholder="Role Name"
        />
        <Spacer height={20} />
        <PermissionSelection
          permissions={permissions}
          selected={selected}
          onToggle={(id) => onSelectedChange((current) => togglePermission(current, id))}
        />
        <Spacer height={24} />
        <CustomButton
          testID={submitTestID}
          title={submitTitle}
          loading={loading}
          movesOn
          onPress={onSubmit}
        />
        {extra}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
  form: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 40,
  },
});
