/*
 * Shows one supplier form that either creates a supplier or, when the route carries a
 * `supplierId`, edits or archives that one. In edit mode the current values come from the same
 * list query the suppliers screen runs, and are copied into the form once. Submitted values pass
 * the zod schema before a mutation is sent. A successful mutation refetches `GetSuppliers` and
 * pops back to the list; a refused one shows an error toast and stays here. The handlers answer
 * true or false, so the caller can tell whether the press succeeded.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { zodResolver } from '@hookform/resolvers/zod';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment, useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { z } from 'zod';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import { screenNames } from '../../navigation/screenNames';
import type { HomeStackParamList } from '../../navigation/types';
import { CustomButton, CustomLightTopAppBar, FormTextInput, Screen, Spacer } from '../../ui';
import { formPress } from '../../utils/formPress';
import { serverMessage } from '../../utils/serverMessage';
import { ArchiveAction } from '../catalogue/components/ArchiveAction';
import { GET_SUPPLIERS } from './AllSuppliersScreen';

/**
 * The new supplier comes back with only some of its fields, and its arrival does not add it to the
 * cached list. The list gains it through the `GetSuppliers` refetch that the form asks for.
 */
export const ADD_SUPPLIER = graphql(`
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
`);

/**
 * Returns the id with every editable field, which lets Apollo's normalised cache update the
 * supplier it already holds instead of leaving old values on the card.
 */
export const UPDATE_SUPPLIER = graphql(`
  mutation UpdateSupplier(
    $id: String!
    $supplierName: String
    $contactName: String
    $phoneNumber: String
    $email: String
    $addressLine: String
  ) {
    updateSupplier(
      id: $id
      supplierName: $supplierName
      contactName: $contactName
      phoneNumber: $phoneNumber
      email: $email
      addressLine: $addressLine
    ) {
      id
      supplierName
      contactName
      phoneNumber
      email
      addressLine
    }
  }
`);

/**
 * The answer marks one supplier as archived but takes nothing out of a cached list, so the form
 * refetches the list after it.
 */
export const ARCHIVE_SUPPLIER = graphql(`
  mutation ArchiveSupplier($id: String!) {
    archiveSupplier(id: $id) {
      id
      archived
    }
  }
`);

// Rules in the order their messages take precedence.
const lengthChecked = z
  .string()
  .min(1, 'Required')
  .min(3, 'Minimum of 3 characters')
  .max(25, 'Maximum of 25 characters');

/**
 * An empty name breaks both the minimum of 1 and the minimum of 3, and the first message,
 * "Required", is the one to show; "Al" breaks only the second. For the email, `pipe` runs the
 * format check only once the string is not empty, so a blank field is not also reported as a
 * malformed address.
 */
export const supplierSchema = z.object({
  supplierName: lengthChecked,
  contactName: lengthChecked,
  phoneNumber: z.string().min(1, 'Required'),
  email: z.string().min(1, 'Required').pipe(z.email()),
  addressLine: lengthChecked,
});

/**
 * Derived from the schema, so a field added there must also be given a blank in `emptySupplier`
 * and a value in the edit-mode `reset`, or the types no longer agree. The list of inputs is not
 * checked for completeness, so it needs updating by hand.
 */
export type SupplierValues = z.infer<typeof supplierSchema>;

/**
 * Blanks are empty strings, not undefined, so the inputs are controlled from the first render and
 * the schema answers with its own "Required".
 */
const emptySupplier: SupplierValues = {
  supplierName: '',
  contactName: '',
  phoneNumber: '',
  email: '',
  addressLine: '',
};

/**
 * Order here is the order on screen. `name` ties an input to its form value and its error, and
 * also makes its test id: `phoneNumber` gives `supplier-phoneNumber`.
 */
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
  // Nothing is validated until the first submit; after that each change checks again, so a message
  // goes away as soon as the value is put right.
  const { control, handleSubmit, reset } = useForm<SupplierValues>({
    resolver: zodResolver(supplierSchema),
    defaultValues: emptySupplier,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // Opened from a card of the list: the same form, filled in, changes that supplier.
  const supplierId = (useRoute().params as { supplierId?: string } | undefined)?.supplierId;
  // Uses the same query and variables as the list screen, so the entry that screen filled can
  // serve both. It is skipped when adding, where there is no supplier to look up.
  const listed = useQuery(GET_SUPPLIERS, {
    variables: { userId: userId ?? '' },
    skip: !userId || !supplierId,
  }).data?.getSuppliers;
  // Undefined when adding, while the list is loading, and when the id is not in the list. The
  // fields then stay blank and the archive message says "This supplier".
  const stored = supplierId ? listed?.find((s) => s.id === supplierId) : undefined;
  // Makes the fill happen once. Any refetch of the list can produce a new `stored` object and run
  // the effect again; without this flag that would overwrite what the person has typed since.
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    if (!stored || filled) return;
    // `reset` rather than setting the fields one by one, so the stored values also become the
    // form's defaults. Missing values turn into empty strings because the schema and the inputs
    // work on strings.
    reset({
      supplierName: stored.supplierName ?? '',
      contactName: stored.contactName ?? '',
      phoneNumber: stored.phoneNumber ?? '',
      email: stored.email ?? '',
      addressLine: stored.addressLine ?? '',
    });
    setFilled(true);
  }, [stored, filled, reset]);
  // Naming the query refetches it wherever it is active, including the list screen still mounted
  // beneath this one. The mutation does not wait for that refetch, so the list may appear a moment
  // before its new rows.
  const [updateSupplier, { loading: saving }] = useMutation(UPDATE_SUPPLIER, {
    refetchQueries: ['GetSuppliers'],
  });
  const [archiveSupplier, { loading: archiving }] = useMutation(ARCHIVE_SUPPLIER, {
    refetchQueries: ['GetSuppliers'],
  });
  // Shared by saving and archiving. Adding shows its own toast because it also has to reset its
  // mutation.
  const refused = (error: unknown) =>
    Toast.show({
      type: 'error',
      text1: serverMessage(error, 'Something has gone wrong!'),
      visibilityTime: 4000,
    });
  // `popTo` returns to the list already in the stack rather than pushing a second one on top of
  // this form.
  const backToList = (text: string) => {
    Toast.show({ type: 'success', text1: text, visibilityTime: 4000 });
    navigation.dispatch(StackActions.popTo(screenNames.ALL_SUPPLIERS_SCREEN));
  };
  // Gives true only after the server has accepted the change. The rejection is caught here, so the
  // caller gets false and the typed values stay in the form for another try.
  const save = formPress(handleSubmit, (values) => {
    if (!supplierId) return false;
    return updateSupplier({ variables: { id: supplierId, ...values } })
      .then(() => {
        backToList('Changes saved');
        return true;
      })
      .catch((error: unknown) => {
        refused(error);
        return false;
      });
  });
  // Bypasses `handleSubmit`, so a supplier can be archived even while the fields hold invalid
  // edits; those edits are not sent.
  const handleArchive = () => {
    if (!supplierId) return false;
    return archiveSupplier({ variables: { id: supplierId } })
      .then(() => {
        backToList('Supplier archived');
        return true;
      })
      .catch((error: unknown) => {
        refused(error);
        return false;
      });
  };

  // Without a signed-in user nothing is sent and the answer is false, as the new supplier has to
  // be tied to a user id.
  const handleAddingSupplier = async (values: SupplierValues) => {
    if (!userId) return false;
    try {
      const { data } = await addSupplier({ variables: { ...values, userId } });
      // An answer that arrives without a supplier counts as a failure; throwing sends it through
      // the same catch as a refused request.
      if (!data?.addSupplier) throw new Error('The supplier was not added');
      // Puts the mutation's own state (data, error, loading) back to its start, so no earlier
      // result lingers in the hook. The catch does the same before its toast.
      resetMutation();
      // Back to the list beneath, so Back from it does not reopen an empty form.
      navigation.dispatch(StackActions.popTo(screenNames.ALL_SUPPLIERS_SCREEN));
      return true;
    } catch (error) {
      resetMutation();
      Toast.show({
        type: 'error',
        text1: serverMessage(error, 'Something has gone wrong!'),
        visibilityTime: 4000,
      });
      return false;
    }
  };

  const submit = formPress(handleSubmit, (values) => {
    const done = handleAddingSupplier(values);
    reset(emptySupplier);
    return done;
  });

  // `supplierId` alone decides the title and the buttons, so the edit buttons can show before the
  // supplier has been found; saving blank fields then stops at the schema.
  // `keyboardShouldPersistTaps` lets a button take its press while the keyboard is open, instead
  // of the first tap only closing it. The extra keyboard padding is for iOS only.
  return (
    <Screen testID="add-supplier-screen">
      <CustomLightTopAppBar title={supplierId ? 'Edit Supplier' : 'New Supplier'} />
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
          {supplierId ? (
            <>
              <CustomButton
                testID="save-supplier"
                title="Save changes"
                loading={saving}
                movesOn
                onPress={save}
              />
              <Spacer height={10} />
              <ArchiveAction
                testID="archive-supplier"
                title="Archive supplier"
                message={`${stored?.supplierName ?? 'This supplier'} leaves the list. Receipts that name it keep it.`}
                loading={archiving}
                onArchive={handleArchive}
              />
            </>
          ) : (
            <CustomButton
              testID="create-supplier"
              title="Create Supplier"
              loading={loading}
              movesOn
              onPress={submit}
            />
          )}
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
