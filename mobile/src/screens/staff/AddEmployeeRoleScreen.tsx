/*
 * Lets the owner create an employee role from a name and a set of permissions. The name lives in
 * the form and is checked by the schema, while the ticked permissions are kept in separate state
 * and checked in the submit handler. A press validates the name, then the handler checks the
 * selection and the user before sending the mutation. Success clears the form and leads back to
 * the previous screen; failure leaves the entries in place for another try.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import type { GetPermissionsQuery } from '../../gql/graphql';
import type { ExploreStackParamList } from '../../navigation/types';
import { CustomLightTopAppBar, Screen, toastRefusal } from '../../ui';
import { formPress } from '../../utils/formPress';
import { RoleForm } from './components/RoleForm';
import { useOutcomeTimer } from './components/useOutcomeTimer';
import { roleSchema, type RoleValues } from './staffRules';

export const GET_PERMISSIONS = graphql(`
  query GetPermissions {
    getPermissions {
      id
      name
      code
    }
  }
`);

export type Permission = GetPermissionsQuery['getPermissions'][number];

export const ADD_ROLE = graphql(`
  mutation AddRole($name: String, $userId: String, $permissions: [String!]!) {
    addRole(name: $name, userId: $userId, permissions: $permissions) {
      id
      name
    }
  }
`);

export const PERMISSIONS_REQUIRED = 'Permissions are Required';

export function AddEmployeeRoleScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ExploreStackParamList>>();
  const user = useAppSelector((state) => state.authSlice.user);
  const { data } = useQuery(GET_PERMISSIONS);
  // Empty while the query is loading and also when it failed, so RoleForm is given a list in
  // either case.
  const permissions = data?.getPermissions ?? [];
  const [selected, setSelected] = useState<string[]>([]);
  const [addRole, { loading, reset: resetMutation }] = useMutation(ADD_ROLE);
  const later = useOutcomeTimer();
  const { control, handleSubmit, reset } = useForm<RoleValues>({
    resolver: zodResolver(roleSchema),
    defaultValues: { name: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // Runs only once the name has passed the schema. It resolves to true only when the server
  // returned a role, and to false on each path that created nothing.
  const handleCreateRole = async ({ name }: RoleValues) => {
    // The schema does not cover the selection, so an empty one has to be stopped here, before
    // anything is sent.
    if (selected.length === 0) {
      Toast.show({ type: 'error', text1: PERMISSIONS_REQUIRED, visibilityTime: 4000 });
      return false;
    }
    if (!user) return false;
    try {
      const result = await addRole({
        variables: { name, userId: user.id, permissions: selected },
      });
      // A reply without a role counts as a failure too; throwing sends it through the same catch
      // as a rejected request.
      if (!result.data?.addRole) throw new Error('The role was not created');
      reset({ name: '' });
      Toast.show({ type: 'success', text1: 'Role created successfully', visibilityTime: 3000 });
      // The name is cleared at once, but the mutation state and the ticks are left to this
      // callback, together with the step back. canGoBack guards the case where this screen is the
      // first in its history.
      later(() => {
        resetMutation();
        setSelected([]);
        if (navigation.canGoBack()) navigation.goBack();
      });
      return true;
    } catch (error) {
      // The name stays as typed, to be put right.
      toastRefusal(error, 'Something has gone wromg!', 3000);
      // Only the mutation state is reset, so the selected permissions survive along with the name.
      later(resetMutation);
      return false;
    }
  };

  const submit = formPress(handleSubmit, handleCreateRole);

  return (
    <Screen testID="add-role-screen">
      <CustomLightTopAppBar title="Add Employee Role" />
      <RoleForm
        control={control}
        permissions={permissions}
        selected={selected}
        onSelectedChange={setSelected}
        submitTitle="Create Role"
        submitTestID="create-role"
        loading={loading}
        onSubmit={submit}
      />
    </Screen>
  );
}
