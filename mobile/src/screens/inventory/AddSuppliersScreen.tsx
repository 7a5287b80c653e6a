import { gql, type TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { zodResolver } from '@hookform/resolvers/zod';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { useForm } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { z } from 'zod';

import { useAppSelector } from '../../app/store';
import { screenNames } from '../../navigation/screenNames';
import type { HomeStackParamList } from '../../navigation/types';
import type { Supplier } from '../../types/records';
import { CustomButton, CustomLightTopAppBar, FormTextInput, Screen, Spacer } from '../../ui';
import { serverMessage } from '../../utils/serverMessage';

export const ADD_SUPPLIER: TypedDocumentNode<
  { addSupplier?: Pick<Supplier, 'id' | 'supplierName' | 'email'> | null },
  SupplierValues & { userId?: string | null }
> = gql`
  mutation AddSupplier(
    $supplierName: String
    $contactName: String
    $phoneNumber: String
    $email: String
    $addressLine: String
    $userId: String
  ) {
    addSupplier(
      supplierName: $supplierName
      contactName: $contactName
      phoneNumber: $phoneNumber
      email: $email
      addressLine: $addressLine
      userId: $userId
    ) {
      id
      supplierName
      email
    }
  }
`;

// Rules in the order their messages take precedence.
const lengthChecked = z
  .string()
  .min(1, 'Required')
  .min(3, 'Minimum of 3 characters')
  .max(25, 'Maximum of 25 characters');

export const supplierSchema = z.object({
  supplierName: lengthChecked,
  contactName: lengthChecked,
  phoneNumber: z.string().min(1, 'Required'),
  email: z.string().min(1, 'Required').pipe(z.email()),
  addressLine: lengthChecked,
});

export type SupplierValues = z.infer<typeof supplierSchema>;

const emptySupplier: SupplierValues = {
  supplierName: '',
  contactName: '',
  phoneNumber: '',
  email: '',
  addressLine: '',
};

const fields: {
  name: keyof SupplierValues;
  label: string;
  keyboardType?: 'default' | 'phone-pad' | 'email-address';
}[] = [
  { name: 'supplierName', label: 'Supplier Name' },
  { name: 'contactName', label: 'Contact Name' },
  { name: 'phoneNumber', label: 'Phone Number', keyboardType: 'phone-pad' },
  { name: 'email', label: 'Email Address', keyboardType: 'email-address' },
  { name: 'addressLine', label: 'Address Line' },
];

export function AddSuppliersScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  const [addSupplier, { loading, reset: resetMutation }] = useMutation(ADD_SUPPLIER, {
    refetchQueries: ['GetSuppliers'],
  });
  const { control, handleSubmit, reset } = useForm<SupplierValues>({
    resolver: zodResolver(supplierSchema),
    defaultValues: emptySupplier,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const handleAddingSupplier = async (values: SupplierValues) => {
    if (!userId) return false;
    try {
      const { data } = await addSupplier({ variables: { ...values, userId } });
      if (!data?.addSupplier) throw new Error('The supplier was not added');
      resetMutation();
      // Back to the list beneath, so Back from it does not reopen an empty form.
      navigation.dispatch(StackActions.popTo(screenNames.ALL_SUPPLIERS_SCREEN));
    } catch (error) {
      resetMutation();
      Toast.show({
        type: 'error',
        text1: serverMessage(error, 'Something has gone wrong!'),
        visibilityTime: 4000,
      });
    }
  };

  const submit = formPress(handleSubmit, (values) => {
    const done = handleAddingSupplier(values);
    reset(emptySupplier);
    return done;
  });

  return (
    <Screen testID="add-supplier-screen">
      <CustomLightTopAppBar title="New Supplier" />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {fields.map(({ name, label, keyboardType }) => (
            <Fragment key={name}>
              <FormTextInput
                control={control}
                name={name}
                testID={`supplier-${name}`}
                label={label}
                placeholder={label}
                keyboardType={keyboardType}
                autoCapitalize={name === 'email' ? 'none' : undefined}
              />
              <Spacer height={14} />
            </Fragment>
          ))}
          <Spacer height={16} />
          <CustomButton
            testID="create-supplier"
            title="Create Supplier"
            loading={loading}
            movesOn
            onPress={submit}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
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
