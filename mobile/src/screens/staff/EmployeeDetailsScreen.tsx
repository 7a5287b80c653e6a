/*
 * Shows one employee and carries out the owner's actions on them: a new role, a temporary
 * password, deactivation and removal. The employee is picked by the route's id from a query for
 * the whole list. Role and active state are not copied into local state: a mutation returns the
 * same fragment as the query, Apollo's cache merges it by id, and the screen redraws from there.
 * Every action ends in a toast, through shared helpers for most outcomes. Deactivation and removal
 * go through a dialog first.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import type { screenNames } from '../../navigation/screenNames';
import type { ExploreStackScreenProps } from '../../navigation/types';
import {
  Body,
  colors,
  ConfirmDialog,
  CustomButton,
  CustomDivider,
  CustomLightTopAppBar,
  CustomSelectSection,
  CustomTextInput,
  fonts,
  H13,
  LoadingComponent,
  Screen,
  Spacer,
  toastRefusal,
} from '../../ui';
import { serverMessage } from '../../utils/serverMessage';
import { GET_ROLES, type ListedRole } from './AllEmployeeRolesScreen';
import { RolePickerSheet } from './components/RolePickerSheet';
import { passwordProblem } from './staffRules';

/**
 * Shared by the query and by the mutations that return an employee. A field shown on the screen
 * belongs here: if a mutation left it out, the cached employee would keep the old value after a
 * change.
 */
export const EMPLOYEE_DETAILS = graphql(`
  fragment EmployeeDetails on Employee {
    id
    firstName
    lastName
    email
    phoneNumber
    isActive
    role {
      id
      name
    }
  }
`);

/**
 * Reads the whole list, from which the screen picks one employee. Its operation name differs from
 * that of the list screen's query, so refetching 'GetEmployees' does not rerun this one.
 */
export const GET_EMPLOYEE_DETAILS = graphql(`
  query GetEmployeeDetails($userId: String) {
    getEmployees(userId: $userId) {
      ...EmployeeDetails
    }
  }
`);

export const UPDATE_EMPLOYEE = graphql(`
  mutation UpdateEmployee($userId: String, $employeeId: String!, $roleId: String) {
    updateEmployee(userId: $userId, employeeId: $employeeId, roleId: $roleId) {
      ...EmployeeDetails
    }
  }
`);

export const RESET_EMPLOYEE_PASSWORD = graphql(`
  mutation ResetEmployeePassword($userId: String, $employeeId: String!, $password: String!) {
    resetEmployeePassword(userId: $userId, employeeId: $employeeId, password: $password) {
      ...EmployeeDetails
    }
  }
`);

/**
 * Serves both directions: false deactivates, true reactivates.
 */
export const SET_EMPLOYEE_ACTIVE = graphql(`
  mutation SetEmployeeActive($userId: String, $employeeId: String!, $isActive: Boolean!) {
    setEmployeeActive(userId: $userId, employeeId: $employeeId, isActive: $isActive) {
      ...EmployeeDetails
    }
  }
`);

/**
 * Returns just the id, which does not take the employee out of any cached list; that is why the
 * caller refetches the list.
 */
export const REMOVE_EMPLOYEE = graphql(`
  mutation RemoveEmployee($userId: String, $employeeId: String!) {
    removeEmployee(userId: $userId, employeeId: $employeeId) {
      id
    }
  }
`);

type Props = ExploreStackScreenProps<typeof screenNames.EMPLOYEE_DETAILS_SCREEN>;
/**
 * Names the dialog that is open, or null for none. One value for both means that they cannot be
 * open together.
 */
type Asking = 'deactivate' | 'remove' | null;

/** One employee: change the role, set a temporary password, deactivate or remove. */
export function EmployeeDetailsScreen({ navigation, route }: Props) {
  const employeeId = route.params?.employeeId;
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  // Shows a cached employee at once while the server is asked again, so loading can be true when
  // there is already something to show.
  const details = useQuery(GET_EMPLOYEE_DETAILS, {
    variables: { userId },
    skip: !userId,
    fetchPolicy: 'cache-and-network',
  });
  // Undefined while nothing has loaded and also when the id is not on the list; the branch below
  // tells these apart.
  const employee = details.data?.getEmployees?.find((e) => e.id === employeeId);
  // Read here rather than in the picker, so the sheet receives the list, the loading flag and the
  // failure as props. The chosen role is looked up in this list because the employee's own role
  // carries no permissions.
  const roles = useQuery(GET_ROLES, { variables: { userId }, skip: !userId });
  const [pickerOpen, setPickerOpen] = useState(false);
  const [temporary, setTemporary] = useState('');
  // Null means that no message is shown; it also decides whether typing is checked.
  const [temporaryError, setTemporaryError] = useState<string | null>(null);
  const [asking, setAsking] = useState<Asking>(null);
  // No cache for the password reset: its entry would be keyed by the variables.
  const [updateEmployee, updating] = useMutation(UPDATE_EMPLOYEE);
  const [resetPassword, resetting] = useMutation(RESET_EMPLOYEE_PASSWORD, {
    fetchPolicy: 'no-cache',
  });
  const [setActive, activating] = useMutation(SET_EMPLOYEE_ACTIVE);
  // Renews the list screen that lies under this one, so the removed employee is gone from it on
  // return.
  const [remove, removing] = useMutation(REMOVE_EMPLOYEE, { refetchQueries: ['GetEmployees'] });

  const refused = (error: unknown) => toastRefusal(error, 'Something has gone wrong');
  const saved = (detail?: string) =>
    Toast.show({ type: 'success', text1: 'Saved', text2: detail, visibilityTime: 4000 });

  // Stands after all the hooks, since React needs the same hooks in the same order on every
  // render. With no employee, loading is tested first, then an error; only a finished request
  // without an error says that the employee is no longer on the list.
  if (!employee) {
    return (
      <Screen testID="employee-details-screen">
        <CustomLightTopAppBar title="Employee" />
        {details.loading ? (
          <LoadingComponent />
        ) : (
          <Body styles={styles.missing}>
            {details.error
              ? serverMessage(details.error, 'The employee could not be loaded')
              : 'This employee is no longer on the list'}
          </Body>
        )}
      </Screen>
    );
  }

  // The trim removes the space left by a missing part: 'Peter' with no last name gives 'Peter '
  // and then 'Peter'. With both missing it is empty, and the top bar falls back to 'Employee'.
  const name = `${employee.firstName ?? ''} ${employee.lastName ?? ''}`.trim();
  // Only an explicit false counts as deactivated; null or undefined is shown as active.
  const active = employee.isActive !== false;

  // Clearing the choice gives null and picking the current role changes nothing, so neither sends
  // a request. A role can therefore be replaced here but not taken away.
  const chooseRole = async (role: ListedRole | null) => {
    if (!role || role.id === employee.role?.id) return;
    try {
      // A refused mutation rejects, so the success toast is reached only after the server has
      // accepted the change.
      await updateEmployee({ variables: { userId, employeeId: employee.id, roleId: role.id } });
      saved(`${name} now has the role ${role.name}`);
    } catch (error) {
      refused(error);
    }
  };

  // Called by both the button and the keyboard's submit key, so the test of the loading flag is
  // needed here to stop a second request while one is running.
  const setTemporaryPassword = async () => {
    const problem = passwordProblem(temporary);
    // Set even when there is no problem, so that an earlier message disappears.
    setTemporaryError(problem);
    if (problem || resetting.loading) return;
    try {
      await resetPassword({ variables: { userId, employeeId: employee.id, password: temporary } });
      // Emptied only after success; a refused password stays in the field to be sent again.
      setTemporary('');
      saved(`Give ${employee.firstName ?? name} this password; they are signed out everywhere`);
    } catch (error) {
      refused(error);
    }
  };

  // Reactivating comes here straight from the button, deactivating only from the confirmed dialog.
  // The status line and the button follow from the employee in the mutation's answer.
  const switchActive = async (isActive: boolean) => {
    try {
      await setActive({ variables: { userId, employeeId: employee.id, isActive } });
      saved(isActive ? `${name} can sign in again` : `${name} is signed out and cannot sign in`);
    } catch (error) {
      refused(error);
    }
  };

  // Going back comes last, after the request has succeeded, so a refusal leaves the employee on
  // the screen with the reason in a toast.
  const removeEmployee = async () => {
    try {
      await remove({ variables: { userId, employeeId: employee.id } });
      Toast.show({ type: 'success', text1: `${name} has been removed`, visibilityTime: 4000 });
      if (navigation.canGoBack()) navigation.goBack();
    } catch (error) {
      refused(error);
    }
  };

  return (
    <Screen testID="employee-details-screen">
      <CustomLightTopAppBar title={name || 'Employee'} subtitle={employee.email ?? undefined} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text testID="employee-details-name" style={styles.name}>
            {name}
          </Text>
          <Text testID="employee-details-status" style={[styles.status, !active && styles.off]}>
            {active ? 'Active' : 'Deactivated: cannot sign in'}
          </Text>
          <CustomDivider />
          <Text style={styles.detail}>{`Email     ${employee.email ?? ''}`}</Text>
          <Text style={styles.detail}>{`Phone Number    ${employee.phoneNumber ?? ''}`}</Text>
        </View>

        <CustomSelectSection
          testID="employee-details-role"
          label="Role"
          value={employee.role ?? null}
          placeholder="Add Role"
          onPress={() => setPickerOpen(true)}
        />
        <CustomDivider />

        <H13 styles={styles.heading}>Temporary password</H13>
        <Body>
          For an employee who forgot theirs: they sign in with it and can change it in the menu.
        </Body>
        <Spacer height={8} />
        <CustomTextInput
          testID="employee-temporary-password"
          label="Temporary password"
          placeholder="Temporary password"
          value={temporary}
          onChangeText={(text) => {
            setTemporary(text);
            // The text is checked while typing only once a message is showing. For example, 'abc'
            // is quiet until it is submitted and gives 'Too short'; from then on each change
            // renews the message, until a valid password clears it.
            if (temporaryError) setTemporaryError(passwordProblem(text));
          }}
          error={temporaryError}
          secureTextEntry
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={() => void setTemporaryPassword()}
        />
        <Spacer height={12} />
        <CustomButton
          testID="employee-set-temporary-password"
          title="Set temporary password"
          loading={resetting.loading}
          onPress={() => void setTemporaryPassword()}
        />

        <H13 styles={styles.heading}>Access</H13>
        <CustomButton
          testID={active ? 'employee-deactivate' : 'employee-reactivate'}
          title={active ? 'Deactivate' : 'Reactivate'}
          loading={activating.loading}
          onPress={() => (active ? setAsking('deactivate') : void switchActive(true))}
        />
        <Spacer height={12} />
        <CustomButton
          testID="employee-remove"
          title="Remove employee"
          loading={removing.loading || updating.loading}
          style={styles.remove}
          onPress={() => setAsking('remove')}
        />
      </ScrollView>
      {pickerOpen ? (
        <RolePickerSheet
          roles={roles.data?.getRoles ?? undefined}
          loading={roles.loading}
          failed={Boolean(roles.error)}
          chosenRole={(roles.data?.getRoles ?? []).find((r) => r.id === employee.role?.id) ?? null}
          onChoose={(role) => void chooseRole(role)}
          onClose={() => setPickerOpen(false)}
          onAddRole={() => setPickerOpen(false)}
          onRetry={() => {
            // The rejection is swallowed because the failure already reaches the sheet through
            // roles.error; without the catch it would surface as an unhandled rejection.
            roles.refetch().catch(() => undefined);
          }}
        />
      ) : null}
      <ConfirmDialog
        visible={asking === 'deactivate'}
        testID="deactivate-dialog"
        title={`Deactivate ${name}?`}
        message="They are signed out at once on every device and cannot sign in until reactivated."
        confirmLabel="Deactivate"
        cancelLabel="Cancel"
        onCancel={() => setAsking(null)}
        onConfirm={() => {
          // Closing comes first, so the dialog is gone while the request runs and cannot be
          // confirmed again.
          setAsking(null);
          void switchActive(false);
        }}
      />
      <ConfirmDialog
        visible={asking === 'remove'}
        testID="remove-dialog"
        title={`Remove ${name}?`}
        message="The account is deleted and signed out. Sales and stock movements keep the name."
        confirmLabel="Remove"
        cancelLabel="Cancel"
        onCancel={() => setAsking(null)}
        onConfirm={() => {
          setAsking(null);
          void removeEmployee();
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40 },
  missing: { padding: 20 },
  card: {
    backgroundColor: colors.gray50,
    borderRadius: 6,
    padding: 14,
    marginBottom: 12,
  },
  name: { fontSize: 17, fontFamily: fonts.lato, fontWeight: '600', color: colors.black },
  status: { fontSize: 13, fontFamily: fonts.lato, color: colors.green, marginVertical: 6 },
  off: { color: colors.danger },
  detail: { fontSize: 12, fontFamily: fonts.lato, color: colors.gray500, marginTop: 6 },
  heading: { marginTop: 24, marginBottom: 6 },
  remove: { backgroundColor: colors.danger },
});
