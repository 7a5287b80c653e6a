/*
 * Registers an employee under the signed-in user, with personal details, a password and one role.
 * The text fields belong to the form and its schema, while the role is chosen in a sheet and held
 * in separate state, so the submit handler checks it on its own. The role list is loaded for the
 * user and fetched again when the screen regains focus, which lets the cashier or owner add a role
 * on another screen and then pick it here. A successful save empties the form and goes back; a
 * failed one keeps what was typed.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment, useState } from 'react';
import { useForm } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import { screenNames } from '../../navigation/screenNames';
import type { ExploreStackParamList } from '../../navigation/types';
import {
  CustomButton,
  CustomDivider,
  CustomLightTopAppBar,
  CustomSelectSection,
  FormTextInput,
  Screen,
  Spacer,
  toastRefusal,
} from '../../ui';
import { formPress } from '../../utils/formPress';
import { useRefetchOnFocus } from '../../utils/useRefetchOnFocus';
import { GET_ROLES, type ListedRole } from './AllEmployeeRolesScreen';
import { RolePickerSheet } from './components/RolePickerSheet';
import { useOutcomeTimer } from './components/useOutcomeTimer';
import { employeeSchema, type EmployeeValues, emptyEmployee } from './staffRules';

/**
 * Passed on so that importers of this screen can take the roles query from here as well.
 */
export { GET_ROLES };

export const ADD_EMPLOYEE = graphql(`
  mutation AddEmployee(
    $firstName: String
    $lastName: String
    $phoneNumber: String
    $email: String
    $password: String
    $userId: String
    $roleId: String
  ) {
    addEmployee(
      firstName: $firstName
      lastName: $lastName
      phoneNumber: $phoneNumber
      email: $email
      password: $password
      userId: $userId
      roleId: $roleId
    ) {
      id
      firstName
      lastName
      email
      phoneNumber
    }
  }
`);

/**
 * Drives the form: the inputs appear in this order, and each name serves as form key, React key
 * and the end of the testID, as in employee-firstName. A name must exist in EmployeeValues. The
 * role is missing because it is picked, not typed.
 */
const fields: {
  name: keyof EmployeeValues;
  label: string;
  keyboardType?: 'default' | 'phone-pad' | 'email-address';
}[] = [
  { name: 'firstName', label: 'First Name' },
  { name: 'lastName', label: 'Last Name' },
  { name: 'phoneNumber', label: 'Phone Number', keyboardType: 'phone-pad' },
  { name: 'email', label: 'Email', keyboardType: 'email-address' },
  { name: 'password', label: 'Password' },
];

export function AddEmployeeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ExploreStackParamList>>();
  const user = useAppSelector((state) => state.authSlice.user);
  const userId = user?.id;
  // Skipped until the user id is known, since the roles are asked for by that id. For the same
  // reason the refetch on focus gets null until then.
  const roles = useQuery(GET_ROLES, { variables: { userId }, skip: !userId });
  // A role made through the picker's "Add New Role" shows on return.
  useRefetchOnFocus(userId ? roles.refetch : null);
  // Held outside the form, so neither the schema nor the form's reset touches it.
  const [chosenRole, setChosenRole] = useState<ListedRole | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  // No cache: the reply's cache entry would be keyed by the variables, password included.
  const [addEmployee, { loading, reset: resetMutation }] = useMutation(ADD_EMPLOYEE, {
    fetchPolicy: 'no-cache',
  });
  // Nothing is checked while the form is first filled in. After a submit, each change is checked
  // again, so an error goes away as soon as its field is put right.
  const { control, handleSubmit, reset } = useForm<EmployeeValues>({
    resolver: zodResolver(employeeSchema),
    defaultValues: emptyEmployee,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const later = useOutcomeTimer();

  // Called with values the schema has accepted, so a missing role is reported only after the text
  // fields are in order. It resolves to true only when the server returned an employee; without a
  // role or a user it stops before sending anything.
  const handleAddEmployee = async (values: EmployeeValues) => {
    if (!chosenRole) {
      Toast.show({ type: 'error', text1: 'Role is not selected', visibilityTime: 4000 });
      return false;
    }
    if (!user) return false;
    try {
      const { data } = await addEmployee({
        variables: {
          firstName: values.firstName,
          lastName: values.lastName,
          phoneNumber: values.phoneNumber,
          email: values.email,
          password: values.password,
          userId: user.id,
          roleId: chosenRole.id,
        },
      });
      // A reply that carries no employee is treated like a rejected request: the throw skips the
      // reset and the success toast and lands in the catch below.
      if (!data?.addEmployee) throw new Error('The employee was not added');
      // Empties the inputs straight away, the password among them, without waiting for the step
      // back. The toast can still greet by first name because it reads values, not the form.
      reset(emptyEmployee);
      Toast.show({
        type: 'success',
        text1: 'Saved',
        text2: `${values.firstName} can now sign in with the e-mail and password`,
        visibilityTime: 3000,
      });
      // The mutation state is cleared before leaving, and the step back is taken only when there
      // is a screen to return to.
      later(() => {
        resetMutation();
        if (navigation.canGoBack()) navigation.goBack();
      });
      return true;
    } catch (error) {
      // What was typed stays, to be put right.
      toastRefusal(error, 'Something has gone wromg!', 3000);
      // Clears the failed mutation's state but leaves the form and the chosen role alone, so the
      // same entry can be corrected and sent again.
      later(resetMutation);
      return false;
    }
  };

  const submit = formPress(handleSubmit, handleAddEmployee);

  return (
    <Screen testID="add-employee-screen">
      <CustomLightTopAppBar title="Add Employee" />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <CustomSelectSection
            testID="employee-role"
            label="Role"
            value={chosenRole}
            placeholder="Add Role"
            onPress={() => setPickerOpen(true)}
          />
          <CustomDivider />
          <Spacer height={12} />
          {fields.map(({ name, label, keyboardType }) => (
            <Fragment key={name}>
              <FormTextInput
                control={control}
                name={name}
                testID={`employee-${name}`}
                label={label}
                placeholder={label}
                keyboardType={keyboardType}
                autoCapitalize={name === 'email' || name === 'password' ? 'none' : undefined}
                secureTextEntry={name === 'password'}
              />
              <Spacer height={14} />
            </Fragment>
          ))}
          <Spacer height={16} />
          <CustomButton
            testID="employee-continue"
            title="Continue"
            loading={loading}
            movesOn
            onPress={submit}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      {pickerOpen ? (
        <RolePickerSheet
          roles={roles.data?.getRoles ?? undefined}
          loading={roles.loading}
          failed={Boolean(roles.error)}
          chosenRole={chosenRole}
          onChoose={setChosenRole}
          onClose={() => setPickerOpen(false)}
          onAddRole={() => {
            // Closed first because this screen can stay mounted beneath the role screen; the sheet
            // would otherwise still be open on return.
            setPickerOpen(false);
            navigation.navigate(screenNames.ADD_EMPLOYEE_ROLE_SCREEN);
          }}
          onRetry={() => {
            // The rejection is swallowed only to avoid an unhandled promise. The sheet learns of a
            // failure through roles.error, passed to it as failed.
            roles.refetch().catch(() => undefined);
          }}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
  form: {
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 40,
  },
});
