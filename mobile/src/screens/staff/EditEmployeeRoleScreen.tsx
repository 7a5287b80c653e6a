import { gql, type TypedDocumentNode } from '@apollo/client';
import { useMutation, useQuery } from '@apollo/client/react';
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import type { screenNames } from '../../navigation/screenNames';
import type { ExploreStackScreenProps } from '../../navigation/types';
import type { Role } from '../../types/records';
import { CustomLightTopAppBar, Screen } from '../../ui';
import { formPress } from '../../utils/formPress';
import { GET_PERMISSIONS, PERMISSIONS_REQUIRED } from './AddEmployeeRoleScreen';
import { GET_ROLES, type ListedRole } from './AllEmployeeRolesScreen';
import { RoleForm } from './components/RoleForm';
import { useOutcomeTimer } from './components/useOutcomeTimer';
import { roleSchema, type RoleValues } from './staffRules';

export { GET_PERMISSIONS };

export const UPDATE_ROLE: TypedDocumentNode<
  { updateRole?: Pick<Role, 'id' | 'name'> | null },
  { name: string; roleId: string; permissions: string[] }
> = gql`
  mutation UpdateRole($name: String!, $roleId: String!, $permissions: [String!]!) {
    updateRole(name: $name, roleId: $roleId, permissions: $permissions) {
      id
      name
    }
  }
`;

type Props = ExploreStackScreenProps<typeof screenNames.EDIT_EMPLOYEE_ROLE_SCREEN>;

export function EditEmployeeRoleScreen({ navigation, route }: Props) {
  const roleId = route.params?.roleId;
  const user = useAppSelector((state) => state.authSlice.user);
  const userId = user?.id;
  const permissionsQuery = useQuery(GET_PERMISSIONS);
  const permissions = permissionsQuery.data?.getPermissions ?? [];
  const { data: rolesData } = useQuery(GET_ROLES, { variables: { userId }, skip: !userId });
  const [role, setRole] = useState<ListedRole | null>(null);
  const [selected, setSelected] = useState<string[]>([]);
  const [updateRole, { loading, reset: resetMutation }] = useMutation(UPDATE_ROLE, {
    refetchQueries: ['GetRoles'],
  });
  const later = useOutcomeTimer();
  const { control, handleSubmit, reset } = useForm<RoleValues>({
    resolver: zodResolver(roleSchema),
    defaultValues: { name: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // The field starts from the name the role had when the form first appeared.
  const formFilled = useRef(false);
  useEffect(() => {
    const found = rolesData?.getRoles?.find((candidate) => candidate.id === roleId);
    if (!found) return;
    setRole(found);
    if (found.permissions.length > 0) setSelected(found.permissions.map(({ id }) => id));
    if (!formFilled.current) {
      formFilled.current = true;
      reset({ name: found.name });
    }
  }, [rolesData, roleId, reset]);

  const handleUpdateRole = async ({ name }: RoleValues) => {
    if (selected.length === 0) {
      Toast.show({ type: 'error', text1: PERMISSIONS_REQUIRED, visibilityTime: 4000 });
      return false;
    }
    if (!user || !roleId) return false;
    try {
      const result = await updateRole({ variables: { name, roleId, permissions: selected } });
      if (!result.data?.updateRole) throw new Error('The role was not updated');
      Toast.show({ type: 'success', text1: 'Role Updated successfully', visibilityTime: 3000 });
      later(() => {
        resetMutation();
        setSelected([]);
        if (navigation.canGoBack()) navigation.goBack();
      });
      return true;
    } catch {
      Toast.show({ type: 'error', text1: 'Something has gone wrong!', visibilityTime: 3000 });
      later(resetMutation);
      return false;
    }
  };

  const submit = formPress(handleSubmit, (values) => {
    const done = handleUpdateRole(values);
    reset();
    return done;
  });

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
        />
      ) : null}
    </Screen>
  );
}
