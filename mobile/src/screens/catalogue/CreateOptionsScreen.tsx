/*
 * Lets the user name an option set, such as a size, and type its values, then saves both to the
 * server. The draft lives in the variation slice: the set in `optionSet`, its values in
 * `tempOptions`. Typing in the bottom field adds a row and moves the focus there, so the rest of
 * the word lands in the new row. Done sends the set and its non-blank values, and only a
 * successful reply adds them to the options used elsewhere.
 */
import { useMutation } from '@apollo/client/react';
import { AntDesign } from '@expo/vector-icons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import {
  colors,
  CustomButton,
  CustomDivider,
  CustomLightTopAppBar,
  CustomTextInput,
  H13,
  Screen,
  Spacer,
} from '../../ui';
import { serverMessage } from '../../utils/serverMessage';
import {
  type OptionValue,
  setOptions,
  setOptionSet,
  setOptionSets,
  setOptionSetValue,
  setTempOptions,
  setUsableOptions,
  setUsableOptionSets,
} from './variationSlice';

/**
 * The ids of the set and of its values are sent by the app, so the values it puts in the store
 * after saving carry the same ids as those in the request.
 */
export const SAVE_VARIATION_SET = graphql(`
  mutation SaveVariationSet(
    $userId: String
    $id: String
    $name: String!
    $variations: [VariationValueInput!]!
  ) {
    saveVariationSet(userId: $userId, id: $id, name: $name, variations: $variations) {
      id
      name
      variations {
        id
        name
      }
    }
  }
`);

export function CreateOptionsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  const optionSet = useAppSelector((state) => state.variationSlice.optionSet);
  const tempOptions = useAppSelector((state) => state.variationSlice.tempOptions);
  const options = useAppSelector((state) => state.variationSlice.options);
  const usableOptions = useAppSelector((state) => state.variationSlice.usableOptions);
  // The value whose row the typing moved into; the next character in "Add Option" starts
  // another value only once that row has lost the focus.
  const [justAddedId, setJustAddedId] = useState<string | null>(null);

  // Runs on focus, and again while focused when the set or user changes, because the callback then
  // has a new identity. An existing draft is left alone, so coming back does not lose its name;
  // without a user no draft is made.
  useFocusEffect(
    useCallback(() => {
      if (!optionSet && userId) {
        dispatch(setOptionSet({ id: randomUUID(), name: '', userId, options: [] }));
      }
    }, [dispatch, optionSet, userId]),
  );

  // Typing "S" adds a row named "S" that takes the focus, and typing "mall" there makes it "Small"
  // through `renameValue`. The bottom field's own value is fixed at "", so it stays empty. Until
  // the new row loses focus, further characters reaching the bottom field are ignored rather than
  // starting a second row.
  const startValue = (typed: string) => {
    if (justAddedId || !optionSet || typed === '') return;
    const value: OptionValue = { id: randomUUID(), name: typed, setId: optionSet.id };
    // Set together with the new row, because `autoFocus` counts only when an input mounts; a row
    // that mounted before its id was known here would not take the focus.
    setJustAddedId(value.id);
    dispatch(setTempOptions([...tempOptions, value]));
  };

  // Changes the name and keeps the id. The id is also the row's key, so the input is not mounted
  // again and keeps its focus while typing.
  const renameValue = (id: string, name: string) =>
    dispatch(setTempOptions(tempOptions.map((v) => (v.id === id ? { ...v, name } : v))));

  // Changes only the draft; nothing reaches the server until Done is pressed.
  const removeValue = (id: string) =>
    dispatch(setTempOptions(tempOptions.filter((v) => v.id !== id)));

  const [saveSet, { loading: saving }] = useMutation(SAVE_VARIATION_SET);

  // Kept on the server, so the sets are there for the next item and after a restart.
  const finish = () => {
    // Without a draft there is nothing to save, so Done just goes back.
    if (!optionSet) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    // Rows left blank are dropped: "S", " " and "M" are saved as "S" and "M". The trim only
    // decides what counts as blank, so a kept name is sent exactly as typed.
    const values = tempOptions.filter((v) => v.name.trim() !== '');
    saveSet({
      variables: {
        userId,
        id: optionSet.id,
        name: optionSet.name,
        variations: values.map((v) => ({ id: v.id, name: v.name })),
      },
    })
      .then(() => {
        // The store is updated only after the server has accepted the set. On a refusal these
        // lists stay as they were and the draft remains on screen for another try.
        dispatch(setOptionSets([optionSet]));
        dispatch(setUsableOptionSets([optionSet]));
        dispatch(setOptions([...options, ...values]));
        // A new set's values start ticked; the other sets' ticks stay as they were.
        dispatch(setUsableOptions([...usableOptions, ...values]));
        if (navigation.canGoBack()) navigation.goBack();
      })
      .catch((error: unknown) =>
        Toast.show({
          type: 'error',
          text1: serverMessage(error, 'Something has gone wrong'),
          visibilityTime: 4000,
        }),
      );
  };

  return (
    <Screen testID="create-options-screen">
      <CustomLightTopAppBar title="Create Options" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.form}>
        <H13>Option set</H13>
        <View style={styles.nameRow}>
          <View style={styles.nameInput}>
            <CustomTextInput
              testID="option-set-name-input"
              label="Option set Name eg. size"
              placeholder="Option set Name eg. size"
              value={optionSet?.name ?? ''}
              onChangeText={(value) => dispatch(setOptionSetValue({ key: 'name', value }))}
            />
          </View>
          <AntDesign name="close-circle" size={20} color={colors.gray300} />
        </View>
        <Spacer />
        <H13>{`${optionSet?.name ?? ''} Options`}</H13>
        <CustomDivider />
        {optionSet
          ? tempOptions.map((value) => (
              <View key={value.id} style={styles.valueRow}>
                <TextInput
                  testID={`option-value-input-${value.id}`}
                  style={styles.valueInput}
                  value={value.name}
                  autoFocus={value.id === justAddedId}
                  onChangeText={(name) => renameValue(value.id, name)}
                  onBlur={() => setJustAddedId(null)}
                />
                <Pressable
                  testID={`option-value-remove-${value.id}`}
                  accessibilityRole="button"
                  accessibilityLabel="Remove"
                  hitSlop={8}
                  onPress={() => removeValue(value.id)}
                >
                  <AntDesign name="close-circle" size={18} color={colors.gray300} />
                </Pressable>
              </View>
            ))
          : null}
        <Spacer />
        <CustomTextInput
          testID="add-option-input"
          label="Add Option"
          placeholder="Add Option"
          value=""
          onChangeText={startValue}
        />
      </ScrollView>
      <View style={styles.footer}>
        <CustomButton testID="create-options-done" title="Done" loading={saving} onPress={finish} />
      </View>
    </Screen>
  );
}

/**
 * The row and its input share a height of 40, so tapping anywhere along the input's part of the
 * row focuses it. Change the two together.
 */
const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  form: {
    padding: 16,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  nameInput: {
    flex: 1,
  },
  valueRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.gray100,
  },
  valueInput: {
    flex: 1,
    height: 40,
    color: colors.gray500,
  },
  footer: {
    padding: 16,
  },
});
