/*
 * Shows the form for a new customer, sends it to the server and then leaves the screen. A press on
 * Save runs the schema check, then the mutation, with an id made on the device. On success the
 * customer is either put into the current sale or opened on the details screen, depending on the
 * route's forSale flag. On failure the form stays open with a message above the button, and the id
 * is kept or renewed according to the error.
 */
import { useMutation } from '@apollo/client/react';
import { zodResolver } from '@hookform/resolvers/zod';
import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import { screenNames } from '../../navigation/screenNames';
import type { CustomerRoutes } from '../../navigation/types';
import {
  colors,
  CustomButton,
  CustomLightTopAppBar,
  FormTextInput,
  Screen,
  Spacer,
} from '../../ui';
import { formPress } from '../../utils/formPress';
import { serverRefusal } from '../../utils/serverMessage';
import { setSaleCustomer } from '../sales/saleSlice';
import { customerSchema, type CustomerValues, emptyCustomer } from './customerRules';

/**
 * The caller supplies the id, so it is required here, while userId, phone and note may be null or
 * left out.
 */
export const ADD_CUSTOMER = graphql(`
  mutation AddCustomer(
    $userId: String
    $id: String!
    $name: String!
    $phone: String
    $note: String
  ) {
    addCustomer(userId: $userId, id: $id, name: $name, phone: $phone, note: $note) {
      id
      name
      phone
      note
      balance
    }
  }
`);

export function AddCustomerScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { params } = useRoute<RouteProp<CustomerRoutes, typeof screenNames.ADD_CUSTOMER_SCREEN>>();
  // Missing params count as false, so opening the screen without them leads to the customer's
  // details.
  const forSale = params?.forSale === true;
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  // Kept through a lost reply, so the same customer sent again is added once.
  const [customerId, setCustomerId] = useState(() => randomUUID());
  const [refusal, setRefusal] = useState<string | null>(null);
  const [addCustomer, { loading }] = useMutation(ADD_CUSTOMER);
  // Nothing is checked until the first Save; after that each change checks the field again, so an
  // error goes away as soon as it is corrected.
  const { control, handleSubmit } = useForm<CustomerValues>({
    resolver: zodResolver(customerSchema),
    defaultValues: emptyCustomer,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const save = formPress(handleSubmit, async (values) => {
    // Clears the message of the previous attempt, so it isn't shown while the new one is running.
    setRefusal(null);
    try {
      const { data } = await addCustomer({
        variables: {
          userId,
          id: customerId,
          name: values.name.trim(),
          phone: values.phone.trim() || null,
          note: values.note.trim() || null,
        },
      });
      const added = data?.addCustomer;
      // An answer without a customer is treated as a failure: the throw leads to the catch below,
      // and no navigation happens.
      if (!added) throw new Error('No customer in the answer');
      if (forSale) {
        // The sale takes the values the server returned, not the typed ones, and is set before the
        // sales screen comes back into view.
        dispatch(setSaleCustomer({ id: added.id, name: added.name, phone: added.phone }));
        navigation.dispatch(StackActions.popTo(screenNames.SALES_SCREEN));
      } else {
        // Replacing this screen keeps the filled form out of the back stack, so going back from
        // the details can't lead to a second Save.
        navigation.dispatch(
          StackActions.replace(screenNames.CUSTOMER_DETAILS_SCREEN, { customerId: added.id }),
        );
      }
      return true;
    } catch (error) {
      const refused = serverRefusal(error);
      // On a conflict the same id would be refused again, so the next press sends a new one. Other
      // failures keep the id, since the customer may already have been stored.
      if (refused?.code === 'CONFLICT') setCustomerId(randomUUID());
      setRefusal(refused?.message ?? 'No answer from the server. Press Save again.');
      return false;
    }
  });

  return (
    <Screen testID="add-customer-screen">
      <CustomLightTopAppBar title="New Customer" />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <FormTextInput
            control={control}
            name="name"
            testID="customer-name"
            label="Name"
            placeholder="Name"
          />
          <Spacer height={14} />
          <FormTextInput
            control={control}
            name="phone"
            testID="customer-phone"
            label="Phone"
            placeholder="0772 123456"
            keyboardType="phone-pad"
          />
          <Spacer height={14} />
          <FormTextInput
            control={control}
            name="note"
            testID="customer-note"
            label="Note"
            placeholder="Note"
          />
          <Spacer height={16} />
          {refusal ? (
            <Text testID="customer-refusal" style={styles.refusal}>
              {refusal}
            </Text>
          ) : null}
          <CustomButton
            testID="save-customer"
            title="Save Customer"
            loading={loading}
            movesOn
            onPress={save}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  form: { padding: 16 },
  refusal: { color: colors.danger, fontSize: 14, marginBottom: 10 },
});
