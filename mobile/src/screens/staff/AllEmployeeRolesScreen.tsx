/*
 * Lists the roles of the signed-in user and lets one be opened for editing or a new one be added.
 * The user id from the store drives the query, and its answer passes through useListAnswer into
 * the list; an empty list gives the frame a description of the panel to show. A row hands on only
 * the role's id, and the edit screen finds the role again through the query exported here. That
 * query and its types are shared with the other staff screens.
 */
import { useQuery } from '@apollo/client/react';
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import type { GetRolesQuery } from '../../gql/graphql';
import { screenNames } from '../../navigation/screenNames';
import type { ExploreStackParamList } from '../../navigation/types';
import { colors, fonts } from '../../ui';
import { useListAnswer } from '../../utils/useListAnswer';
import { useRefetchOnFocus } from '../../utils/useRefetchOnFocus';
import type { Permission } from './AddEmployeeRoleScreen';
import { StaffListFrame } from './components/StaffListFrame';

/**
 * Picks just these fields, so a plain object with an id, a name and a list of permissions is
 * enough to satisfy it.
 */
export type ListedRole = Pick<Role, 'id' | 'name'> & {
  permissions: Pick<Permission, 'id' | 'name'>[];
};

/**
 * The edit screen refetches this query by its operation name, 'GetRoles', so a rename here must be
 * made there too. It also needs the permission ids to tick the boxes of a role.
 */
export const GET_ROLES = graphql(`
  query GetRoles($userId: String) {
    getRoles(userId: $userId) {
      id
      name
      permissions {
        id
        name
      }
    }
  }
`);

/**
 * Taken from the query's result, so the type follows when the selected fields change.
 */
export type Role = GetRolesQuery['getRoles'][number];

export function AllEmployeeRolesScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ExploreStackParamList>>();
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  // Nothing is sent until the user id is known. After the first request, 'cache-first' lets later
  // renders read the cache instead of asking again.
  const { data, refetch } = useQuery(GET_ROLES, {
    variables: { userId },
    skip: !userId,
    // A new showing asks the server: the list may have changed on another device.
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
  });
  // Apollo's refetch sends even when the query is skipped, so without a user the hook gets null.
  useRefetchOnFocus(userId ? refetch : null);
  const { items: roles } = useListAnswer(data?.getRoles);

  const openAddForm = () => navigation.navigate(screenNames.ADD_EMPLOYEE_ROLE_SCREEN);

  return (
    <StaffListFrame
      testID="employee-roles-screen"
      title="Employee Roles"
      onAdd={openAddForm}
      empty={
        roles.length === 0
          ? {
              testID: 'roles-empty',
              title: 'You have no roles yet',
              description: 'To add an employee role tap the (+) button',
              buttonTitle: 'New Employee Role',
            }
          : null
      }
      footer={{ testID: 'add-new-role', title: 'Add New Role' }}
    >
      <FlatList
        testID="role-list"
        data={roles}
        keyExtractor={(role) => role.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Pressable
            testID={`role-${item.id}`}
            accessibilityRole="button"
            onPress={() =>
              navigation.navigate(screenNames.EDIT_EMPLOYEE_ROLE_SCREEN, { roleId: item.id })
            }
            style={styles.row}
          >
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            <MaterialIcons name="chevron-right" size={24} color={colors.primary} />
          </Pressable>
        )}
      />
    </StaffListFrame>
  );
}

const styles = StyleSheet.create({
  list: {
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 14,
    marginBottom: 8,
  },
  name: {
    flex: 1,
    fontSize: 15,
    fontFamily: fonts.lato,
    color: colors.black,
  },
});
