/*
 * Shows one form that creates a discount, or edits and archives an existing one when the route
 * carries a `discountId`. In edit mode the discount is looked up in the list query and copied into
 * the form once, after which the form owns the values. Submitting validates against the zod
 * schema, turns the value text into a number, sends the mutation and refetches the list. The
 * submit and archive handlers yield true on success and false otherwise. Saving and archiving
 * leave the screen at once, while creating leaves after a timer.
 */
import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import {
  colors,
  CustomButton,
  CustomLightTopAppBar,
  CustomTextInput,
  FormTextInput,
  Screen,
  Spacer,
  SwitchRow,
} from '../../ui';
import { formPress } from '../../utils/formPress';
import { serverMessage } from '../../utils/serverMessage';
import { useOutcomeTimer } from '../staff/components/useOutcomeTimer';
import { ArchiveAction } from './components/ArchiveAction';
import { CustomLargeSwitch } from './components/CustomLargeSwitch';
import {
  acceptDiscountValue,
  type DiscountForm,
  discountSchema,
  emptyDiscountForm,
} from './discountRules';
import { GET_DISCOUNTS } from './DiscountsScreen';
import { leadingDecimal } from './uomRules';

export const CREATE_DISCOUNT = graphql(`
  mutation CreateDiscount(
    $userId: String!
    $name: String!
    $value: Float!
    $isPercentage: Boolean!
  ) {
    createDiscount(userId: $userId, name: $name, value: $value, isPercentage: $isPercentage) {
      id
      name
      value
      isPercentage
    }
  }
`);

/**
 * Only the id is required here, unlike in the create mutation. With Apollo's default cache keys,
 * the returned id and fields also update the copy of this discount already held in the cache.
 */
export const UPDATE_DISCOUNT = graphql(`
  mutation UpdateDiscount($id: String!, $name: String, $value: Float, $isPercentage: Boolean) {
    updateDiscount(id: $id, name: $name, value: $value, isPercentage: $isPercentage) {
      id
      name
      value
      isPercentage
    }
  }
`);

export const ARCHIVE_DISCOUNT = graphql(`
  mutation ArchiveDiscount($id: String!) {
    archiveDiscount(id: $id) {
      id
      archived
    }
  }
`);

/** How long the success toast shows before the form returns to the list. */
export const DISCOUNT_RETURN_DELAY_MS = 4001;

export function CreateDiscountScreen() {
  const navigation = useNavigation();
  // The delay is 4001 ms against the toast's visibility time of 4000 ms, so going back comes just
  // after the toast has had its full time.
  const returnLater = useOutcomeTimer(DISCOUNT_RETURN_DELAY_MS);
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  const [createDiscount, { loading, reset: resetRequest }] = useMutation(CREATE_DISCOUNT);
  // A new key remounts the switch, which puts it back to "Amount" and reports that.
  const [switchKey, setSwitchKey] = useState(0);
  // Errors first appear on a submit; after that, each change checks the field again, so a message
  // goes away as soon as the input is valid.
  const { control, handleSubmit, reset, setValue, watch } = useForm<DiscountForm>({
    resolver: zodResolver(discountSchema),
    defaultValues: emptyDiscountForm,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // Watched rather than read once, so that flipping the switch renders again and the value field's
  // label follows.
  const isPercentage = watch('isPercentage');

  // Opened from a row of the list: the same form, filled in, changes that discount.
  const discountId = (useRoute().params as { discountId?: string } | undefined)?.discountId;
  // The query runs only with both a signed-in user and a discount to edit; a new discount needs no
  // lookup, so `skipToken` keeps it from sending a request.
  const listed = useQuery(
    GET_DISCOUNTS,
    userId && discountId ? { variables: { userId } } : skipToken,
  ).data?.getDiscounts;
  // Stays undefined while the list is loading and when the id is not in it. The form then keeps
  // its empty defaults, and the archive message says "This discount" instead of a name.
  const stored = discountId ? listed?.find((d) => d.id === discountId) : undefined;
  const [filled, setFilled] = useState(false);
  // Copies the stored discount into the form a single time. The list can arrive again with new
  // objects, for example through the refetch after a save, and without `filled` that would
  // overwrite what is being typed.
  useEffect(() => {
    if (!stored || filled) return;
    // The value field holds text, so a stored 12.5 becomes "12.5" here and is turned back into a
    // number on saving.
    reset({ name: stored.name, value: String(stored.value), isPercentage: stored.isPercentage });
    // Setting the form value alone does not move the switch, which takes its position from
    // `initial` when it mounts. The new key mounts it again with the stored type.
    setSwitchKey((key) => key + 1);
    setFilled(true);
  }, [stored, filled, reset]);
  const [updateDiscount, { loading: saving }] = useMutation(UPDATE_DISCOUNT);
  const [archiveDiscount, { loading: archiving }] = useMutation(ARCHIVE_DISCOUNT);
  // These are the query and variables of the lookup above, so the refetched result replaces the
  // cached list that the lookup reads.
  const refetchList = [{ query: GET_DISCOUNTS, variables: { userId } }];
  const refused = (error: unknown) =>
    Toast.show({
      type: 'error',
      text1: serverMessage(error, 'Something has gone wrong!'),
      visibilityTime: 4000,
    });
  // Shared ending for saving and archiving. It goes back immediately, and only when there is a
  // screen beneath to return to.
  const done = (text: string) => {
    Toast.show({ type: 'success', text1: text, visibilityTime: 4000 });
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Sends the whole form, changed or not. A failed request is caught here and becomes false after
  // the toast, so the caller sees a result rather than a rejection, and the typed values stay in
  // the form.
  const handleSavingDiscount = (form: DiscountForm) => {
    if (!discountId) return false;
    return updateDiscount({
      variables: {
        id: discountId,
        name: form.name,
        // The form's rules let only a number through.
        value: leadingDecimal(form.value) ?? 0,
        isPercentage: form.isPercentage,
      },
      refetchQueries: refetchList,
    })
      .then(() => {
        done('Changes saved');
        return true;
      })
      .catch((error: unknown) => {
        refused(error);
        return false;
      });
  };

  // Works from the id alone and bypasses the form's validation, so an invalid or half-edited field
  // does not block archiving, and unsaved edits are not sent.
  const handleArchive = () => {
    if (!discountId) return false;
    return archiveDiscount({ variables: { id: discountId }, refetchQueries: refetchList })
      .then(() => {
        done('Discount archived');
        return true;
      })
      .catch((error: unknown) => {
        refused(error);
        return false;
      });
  };

  // The local `done` holds the outcome of the request and hides the outer helper of the same name.
  // Without a signed-in user no request is made and the result stays false.
  const handleCreatingDiscount = (form: DiscountForm) => {
    let done: Promise<boolean> | boolean = false;
    if (userId) {
      done = createDiscount({
        variables: {
          userId,
          name: form.name,
          value: leadingDecimal(form.value) ?? 0,
          isPercentage: form.isPercentage,
        },
        refetchQueries: [{ query: GET_DISCOUNTS, variables: { userId } }],
      })
        .then((result) => {
          // A reply without the created record counts as not created: no success toast is shown
          // and no return is scheduled.
          if (!result.data?.createDiscount) return false;
          Toast.show({
            type: 'success',
            text1: 'Discount created successfully!',
            visibilityTime: 4000,
          });
          // Puts the mutation hook back to its initial state, so nothing of this request remains
          // in it while the form waits to go back.
          resetRequest();
          // Dropped when the owner leaves first, so it never pops the screen they went to.
          returnLater(() => {
            if (navigation.canGoBack()) navigation.goBack();
          });
          return true;
        })
        .catch((error: unknown) => {
          Toast.show({
            type: 'error',
            text1: serverMessage(error, 'Something has gone wrong!'),
            visibilityTime: 4000,
          });
          resetRequest();
          return false;
        });
    }
    // Runs as soon as the request is started, not when it is answered. The values have already
    // been copied into the variables, so clearing the form does not change what is sent.
    reset(emptyDiscountForm);
    setSwitchKey((key) => key + 1);
    return done;
  };

  const typeLabel = isPercentage ? 'Percentage' : 'Amount';

  return (
    <Screen testID="create-discount-screen">
      <CustomLightTopAppBar title={discountId ? 'Edit Discount' : 'New Discount'} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.form}>
        <FormTextInput
          control={control}
          name="name"
          testID="discount-name-input"
          label="Discount Name"
          placeholder="Discount Name"
        />
        <View style={styles.typeRow}>
          <Text style={styles.rowTitle}>Discount Type</Text>
          <CustomLargeSwitch
            key={switchKey}
            testID="discount-type-switch"
            initial={isPercentage}
            onSwitch={(on) => setValue('isPercentage', on)}
          />
        </View>
        <Controller
          control={control}
          name="value"
          render={({ field, fieldState }) => (
            <CustomTextInput
              testID="discount-value-input"
              label={typeLabel}
              placeholder={typeLabel}
              keyboardType="numeric"
              value={field.value}
              onChangeText={(text) => field.onChange(acceptDiscountValue(field.value, text))}
              onBlur={field.onBlur}
              error={fieldState.error?.message}
            />
          )}
        />
        <Spacer height={16} />
        {/* Shown on and fixed: applying a discount is governed by a permission of its own. */}
        <SwitchRow
          testID="restricted-access-switch"
          label="Restricted Access"
          description="Only employees with appropriate access rights are able to apply this discount"
          checked
          disabled
          style={styles.restrictedRow}
          labelStyle={styles.rowTitle}
        />
      </ScrollView>
      <View style={styles.footer}>
        {discountId ? (
          <View style={styles.editButtons}>
            <ArchiveAction
              testID="archive-discount-button"
              title="Archive discount"
              message={`${stored?.name ?? 'This discount'} leaves the list. Sales that used it keep it.`}
              style={styles.editButton}
              loading={archiving}
              onArchive={handleArchive}
            />
            <CustomButton
              testID="save-discount-button"
              title="Save changes"
              style={styles.editButton}
              loading={saving}
              movesOn
              onPress={formPress(handleSubmit, handleSavingDiscount)}
            />
          </View>
        ) : (
          <CustomButton
            testID="create-discount-button"
            title="Create Discount"
            loading={loading}
            movesOn
            onPress={formPress(handleSubmit, handleCreatingDiscount)}
          />
        )}
      </View>
    </Screen>
  );
}

/**
 * `rowTitle` styles both the "Discount Type" text and the label of the restricted access row, so a
 * change to it affects the two together.
 */
const styles = StyleSheet.create({
  editButtons: {
    flexDirection: 'row',
    gap: 12,
  },
  editButton: {
    flex: 1,
  },
  scroll: {
    flex: 1,
  },
  form: {
    padding: 16,
    gap: 8,
  },
  typeRow: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowTitle: {
    fontSize: 14,
    color: colors.black,
  },
  restrictedRow: {
    borderBottomWidth: 0,
  },
  footer: {
    padding: 16,
  },
});
