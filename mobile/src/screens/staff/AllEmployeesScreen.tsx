import { gql, type TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../app/store';
import { screenNames } from '../../navigation/screenNames';
import type { ExploreStackParamList } from '../../navigation/types';
import {
  colors,
  CustomButton,
  CustomLightTopAppBar,
  NoDataComponent,
  Screen,
  Spacer,
} from '../../ui';
import { useListAnswer } from '../../utils/useListAnswer';
import { EmployeeCard, type EmployeeCardProps } from './components/EmployeeCard';
import { useRefetchOnFocus } from './components/useRefetchOnFocus';

type ListedEmployee = EmployeeCardProps['employee'];

export const GET_EMPLOYEES: TypedDocumentNode<
  { getEmployees?: ListedEmployee[] | null },
  { userId?: string | null }
> = gql`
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
`;

export function AllEmployeesScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ExploreStackParamList>>();
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  const { data, refetch } = useQuery(GET_EMPLOYEES, {
    variables: { userId },
    skip: !userId,
    // A new showing asks the server: the list may have changed on another device.
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
  });
  useRefetchOnFocus(refetch, Boolean(userId));
  const { items: employees } = useListAnswer(data?.getEmployees);

  const openAddForm = () => navigation.navigate(screenNames.ADD_EMPLOYEE_SCREEN);

  return (
    <Screen testID="employees-screen" style={styles.screen}>
      <CustomLightTopAppBar
        title="All Employees"
        rightElement={<MaterialIcons name="add" size={28} color={colors.primary} />}
        onElementPress={openAddForm}
      />
      <View style={styles.body}>
        {employees.length === 0 ? (
          <NoDataComponent
            testID="employees-empty"
            title="You have no employees yet"
            description="To add an employee tap the (+) button"
            buttonTitle="New Employee"
            onPress={openAddForm}
          />
        ) : (
          <FlatList
            testID="employee-list"
            data={employees}
            keyExtractor={(employee) => employee.id}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={() => <Spacer height={10} />}
            renderItem={({ item }) => <EmployeeCard employee={item} />}
          />
        )}
      </View>
      <View style={styles.footer}>
        <CustomButton testID="add-new-employee" title="Add New Employee" onPress={openAddForm} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.gray50,
  },
  body: {
    flex: 1,
  },
  list: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
  },
  footer: {
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
});
