/*
 * Lists the employees of the signed-in user as cards that open the details of one employee. The
 * user id from the store drives the query, and useListAnswer turns its answer into the list to
 * draw. An empty list, which is also what a failed first request leaves, makes the frame offer the
 * form for a new employee. Coming back to the screen asks the server again.
 */
import { useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, StyleSheet } from 'react-native';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import type { GetEmployeesQuery } from '../../gql/graphql';
import { screenNames } from '../../navigation/screenNames';
import type { ExploreStackParamList } from '../../navigation/types';
import { Spacer } from '../../ui';
import { useListAnswer } from '../../utils/useListAnswer';
import { useRefetchOnFocus } from '../../utils/useRefetchOnFocus';
import { EmployeeCard } from './components/EmployeeCard';
import { StaffListFrame } from './components/StaffListFrame';

/**
 * The details screen refetches this query by its operation name, 'GetEmployees', after a removal;
 * a rename must be made in both places.
 */
export const GET_EMPLOYEES = graphql(`
  query GetEmployees($userId: String) {
    getEmployees(userId: $userId) {
      id
      firstName
      lastName
      email
      phoneNumber
      role {
        name
      }
    }
  }
`);

/**
 * The type of one row of the answer, so it follows the fields selected above.
 */
export type Employee = GetEmployeesQuery['getEmployees'][number];

export function AllEmployeesScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ExploreStackParamList>>();
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  // Without a user id the query is skipped and data stays undefined.
  const { data, refetch } = useQuery(GET_EMPLOYEES, {
    variables: { userId },
    skip: !userId,
    // A new showing asks the server: the list may have changed on another device.
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
  });
  // The hook gets null without a user, because calling Apollo's refetch would send the query in
  // spite of skip.
  useRefetchOnFocus(userId ? refetch : null);
  // Gives a list even before an answer, so the length check below needs no guard.
  const { items: employees } = useListAnswer(data?.getEmployees);

  const openAddForm = () => navigation.navigate(screenNames.ADD_EMPLOYEE_SCREEN);

  return (
    <StaffListFrame
      testID="employees-screen"
      title="All Employees"
      onAdd={openAddForm}
      empty={
        employees.length === 0
          ? {
              testID: 'employees-empty',
              title: 'You have no employees yet',
              description: 'To add an employee tap the (+) button',
              buttonTitle: 'New Employee',
            }
          : null
      }
      footer={{ testID: 'add-new-employee', title: 'Add New Employee' }}
    >
      <FlatList
        testID="employee-list"
        data={employees}
        keyExtractor={(employee) => employee.id}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={() => <Spacer height={10} />}
        renderItem={({ item }) => (
          <EmployeeCard
            employee={item}
            onPress={() =>
              navigation.navigate(screenNames.EMPLOYEE_DETAILS_SCREEN, { employeeId: item.id })
            }
          />
        )}
      />
    </StaffListFrame>
  );
}

const styles = StyleSheet.create({
  list: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
  },
});
