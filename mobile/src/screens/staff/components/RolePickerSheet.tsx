/*
 * Shows a bottom sheet in which one role can be ticked or cleared. The outer component only opens
 * the sheet; the inner one picks a single body from the state of the roles: loading, retry, no
 * roles yet, or the list. Each press passes the new choice to the parent straight away, so Done
 * merely closes the sheet and has nothing to commit.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import {
  Body,
  CheckboxRow,
  colors,
  CustomBottomSheet,
  CustomButton,
  CustomDivider,
  fonts,
  H13,
  LoadingComponent,
  Spacer,
  useCustomBottomSheet,
} from '../../../ui';
import type { ListedRole } from '../AllEmployeeRolesScreen';
import { toggleRole } from '../staffRules';

export interface RolePickerSheetProps {
  /** The roles as answered; undefined while none has arrived. */
  roles: readonly ListedRole[] | undefined;
  loading: boolean;
  /**
   * Only affects what shows while `roles` is undefined; a failure with roles already at hand
   * leaves the list up without a message.
   */
  failed: boolean;
  chosenRole: ListedRole | null;
  /**
   * Receives null when the role already ticked is pressed again.
   */
  onChoose: (role: ListedRole | null) => void;
  onClose: () => void;
  onAddRole: () => void;
  onRetry: () => void;
}

/** The role chooser of the employee form: at most one role is ticked at a time. */
export function RolePickerSheet({ onClose, ...content }: RolePickerSheetProps) {
  return (
    <CustomBottomSheet testID="role-picker" onClose={onClose}>
      <RolePickerContent {...content} onClose={onClose} />
    </CustomBottomSheet>
  );
}

/**
 * Kept apart from the outer component so that the sheet hook runs beneath CustomBottomSheet rather
 * than beside it.
 */
function RolePickerContent({
  roles,
  loading,
  failed,
  chosenRole,
  onChoose,
  onClose,
  onAddRole,
  onRetry,
}: RolePickerSheetProps) {
  const sheet = useCustomBottomSheet();
  // Closes through the sheet's own handle when there is one, and otherwise calls the parent's
  // `onClose` directly.
  const close = () => (sheet ? sheet.close() : onClose());

  let body;
  // The order of these branches matters: `loading` counts only while there are no roles, so a
  // reload in progress keeps the current list instead of swapping it for a spinner.
  if (roles === undefined && loading) {
    body = <LoadingComponent />;
  } else if (roles === undefined) {
    body = (
      <View style={styles.empty}>
        <Body styles={styles.centred}>{failed ? 'The roles could not be loaded' : ''}</Body>
        <Spacer height={16} />
        <CustomButton testID="role-picker-retry" title="Try Again" onPress={onRetry} />
      </View>
    );
  } else if (roles.length === 0) {
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>You have no roles yet</Text>
        <Spacer height={16} />
        <CustomButton testID="role-picker-add-role" title="Add New Role" onPress={onAddRole} />
      </View>
    );
  } else {
    body = (
      <>
        <FlatList
          testID="role-picker-list"
          style={styles.list}
          data={roles}
          keyExtractor={(role) => role.id}
          renderItem={({ item }) => {
            // Compared by id, so the tick survives when the roles arrive again as new objects;
            // with no chosen role, no row matches.
            const checked = chosenRole?.id === item.id;
            return (
              <CheckboxRow
                testID={`role-checkbox-${item.id}`}
                label={item.name}
                checked={checked}
                onPress={() => onChoose(toggleRole(chosenRole, item))}
              />
            );
          }}
        />
        <View style={styles.footer}>
          <CustomButton testID="role-picker-done" title="Done" onPress={close} />
        </View>
      </>
    );
  }

  return (
    <View style={styles.content}>
      <H13 styles={styles.heading}>Select Role</H13>
      <CustomDivider />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    width: '100%',
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  heading: {
    textAlign: 'center',
    fontSize: 16,
    marginBottom: 6,
  },
  list: {
    flex: 1,
  },
  footer: {
    paddingVertical: 16,
  },
  empty: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  emptyText: {
    fontSize: 16,
    fontFamily: fonts.roboto,
    color: colors.gray500,
  },
  centred: {
    textAlign: 'center',
  },
});
