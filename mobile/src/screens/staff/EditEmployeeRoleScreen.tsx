/*
 * Edits or deletes one role, found by the route's id in the list of roles. An effect copies the
 * found role into local state: the permission ids go to a plain state array and the name to the
 * form. Saving runs the form's rules first, then the check on permissions, then the mutation, and
 * leaves the screen after a delay. Deleting passes through a confirm dialog and leaves at once.
 * Both mutations refetch the roles by operation name, so the list behind this screen is renewed.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import type { screenNames } from '../../navigation/screenNames';
import type { ExploreStackScreenProps } from '../../navigation/types';
import {
  colors,
  ConfirmDialog,
  CustomButton,
  CustomLightTopAppBar,
  Screen,
  toastRefusal,
} from '../../ui';
import { formPress } from '../../utils/formPress';
import { GET_PERMISSIONS, PERMISSIONS_REQUIRED } from './AddEmployeeRoleScreen';
import { GET_ROLES, type ListedRole } from './AllEmployeeRolesScreen';
import { RoleForm } from './components/RoleForm';
import { useOutcomeTimer } from './components/useOutcomeTimer';
import { roleSchema, type RoleValues } from './staffRules';

export { GET_PERMISSIONS };

export const DELETE_ROLE = graphql(`
  mutation DeleteRole($userId: String, $roleId: String!) {
    deleteRole(userId: $userId, roleId: $roleId) {
      id
      name
    }
  }
`);

export const UPDATE_ROLE = graphql(`
  mutation UpdateRole($name: String!, $roleId: String!, $permissions: [String!]!) {
    updateRole(name: $name, roleId: $roleId, permissions: $permissions) {
      id
      name
    }
  }
`);

type Props = ExploreStackScreenProps<typeof screenNames.EDIT_EMPLOYEE_ROLE_SCREEN>;

export function EditEmployeeRoleScreen({ navigation, route }: Props) {
  const roleId = route.params?.roleId;
  const user = useAppSelector((state) => state.authSlice.user);
  const userId = user?.id;
  const permissionsQuery = useQuery(GET_PERMISSIONS);
  const permissions = permissionsQuery.data?.getPermissions ?? [];
  const { data: rolesData } = useQuery(GET_ROLES, { variables: { userId }, skip: !userId });
  // Null until the role is found, which keeps the form hidden. Once set it stays, even if a later
  // list lacks the role, so the form does not vanish when the list is refetched after a delete.
  const [role, setRole] = useState<ListedRole | null>(null);
  // Kept outside the form, so the form's schema does not check it; handleUpdateRole does that
  // itself.
  const [selected, setSelected] = useState<string[]>([]);
  const [updateRole, { loading, reset: resetMutation }] = useMutation(UPDATE_ROLE, {
    refetchQueries: ['GetRoles'],
  });
  const [deleteRole, deleting] = useMutation(DELETE_ROLE, { refetchQueries: ['GetRoles'] });
  const [askDelete, setAskDelete] = useState(false);
  const later = useOutcomeTimer();
  // Nothing is checked before the first submit; after it, the name is checked again on every
  // change.
  const { control, handleSubmit, reset } = useForm<RoleValues>({
    resolver: zodResolver(roleSchema),
    defaultValues: { name: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // The field starts from the name the role had when the form first appeared.
  const formFilled = useRef(false);
  // Runs again whenever the roles query brings new data. The ticked permissions are then taken
  // from the new data, unless the role has none, in which case the selection stays as it is. An id
  // that is not in the list changes nothing.
  useEffect(() => {
    const found = rolesData?.getRoles?.find((candidate) => candidate.id === roleId);
    if (!found) return;
    setRole(found);
    if (found.permissions.length > 0) setSelected(found.permissions.map(({ id }) => id));
    // A ref rather than state, as setting it needs no new render. Without it, a refetch would
    // overwrite a name that is being typed.
    if (!formFilled.current) {
      formFilled.current = true;
      reset({ name: found.name });
    }
  }, [rolesData, roleId, reset]);

  // Resolves to true only when the server has sent back the saved role; a missing permission, a
  // missing user or role id and a refusal all give false.
  const handleUpdateRole = async ({ name }: RoleValues) => {
    if (selected.length === 0) {
      Toast.show({ type: 'error', text1: PERMISSIONS_REQUIRED, visibilityTime: 4000 });
      return false;
    }
    if (!user || !roleId) return false;
    try {
      const result = await updateRole({ variables: { name, roleId, permissions: selected } });
      const saved = result.data?.updateRole;
      // An answer without a role is turned into an error, so it takes the same path as a rejected
      // request.
      if (!saved) throw new Error('The role was not updated');
      // The field shows the name as saved.
      reset({ name: saved.name });
      Toast.show({ type: 'success', text1: 'Role Updated successfully', visibilityTime: 3000 });
      // The form stays in view for the length of the timer. Only then are the mutation state and
      // the selection cleared and the screen left, so the boxes do not empty right after the tap.
      later(() => {
        resetMutation();
        setSelected([]);
        if (navigation.canGoBack()) navigation.goBack();
      });
      return true;
    } catch (error) {
      toastRefusal(error, 'Something has gone wrong!', 3000);
      // Clears the failed mutation's state later; the typed name and the ticked permissions are
      // not touched.
      later(resetMutation);
      return false;
    }
  };

  // What was typed stays: the saved name on success, the typed one to send again on a refusal.
  const submit = formPress(handleSubmit, handleUpdateRole);

  // A refusal keeps the screen open, since going back comes after the awaited request and a
  // rejection skips it.
  const handleDeleteRole = async () => {
    if (!roleId || !userId) return;
    try {
      await deleteRole({ variables: { userId, roleId } });
      Toast.show({ type: 'success', text1: 'Role deleted', visibilityTime: 3000 });
      if (navigation.canGoBack()) navigation.goBack();
    } catch (error) {
      toastRefusal(error, 'Something has gone wrong!');
    }
  };

  return (
    <Screen testID="edit-role-screen">
      <CustomLightTopAppBar title="Edit Employee Role" />
      {role ? (
        <RoleForm
          control={control}
          permissions={permissions}
          selected={selected}
          onSelectedChange={setSelected}
          submitTitle="Update Role"
          submitTestID="update-role"
          loading={loading}
          onSubmit={submit}
          extra={
            <CustomButton
              testID="delete-role"
              title="Delete Role"
              loading={deleting.loading}
              style={styles.delete}
              onPress={() => setAskDelete(true)}
            />
          }
        />
      ) : null}
      <ConfirmDialog
        visible={askDelete}
        testID="delete-role-dialog"
        title={`Delete the role ${role?.name ?? ''}?`}
        message="A role can be deleted once no employee holds it."
        confirmLabel="Delete"
        cancelLabel="Cancel"
        onCancel={() => setAskDelete(false)}
        onConfirm={() => {
          // The dialog closes before the request starts, so Delete cannot be confirmed twice. The
          // promise needs no handler here because handleDeleteRole catches its own errors.
          setAskDelete(false);
          void handleDeleteRole();
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  delete: { marginTop: 14, backgroundColor: colors.danger },
});
