/*
 * Shows the option sets of the variation slice, with a search, a way to start a new set and a way
 * on to generating variations. Data runs one way: the query's sets are merged into the slice by
 * one effect, a second effect copies the slice's usable sets into local state, and the list draws
 * the filtered copy. Sets already in memory are recognised by id and not added again.
 */
import { useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import { screenNames } from '../../navigation/screenNames';
import {
  colors,
  CustomButton,
  CustomLightTopAppBar,
  matchesSearch,
  NoDataComponent,
  Screen,
  SearchInput,
} from '../../ui';
import { VariationSetListItem } from './components/VariationSetListItem';
import {
  type OptionSet,
  type OptionValue,
  setOptions,
  setOptionSet,
  setOptionSets,
  setTempOptions,
  setUsableOptions,
  setUsableOptionSets,
} from './variationSlice';

/** The server's option sets, read when the option list shows. */
export const GET_VARIATION_SETS = graphql(`
  query GetVariationSets($userId: String) {
    getVariationSets(userId: $userId) {
      id
      name
      variations {
        id
        name
      }
    }
  }
`);

export function SelectOptionsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const usableOptionSets = useAppSelector((state) => state.variationSlice.usableOptionSets);
  const { optionSets, options, usableOptions } = useAppSelector((state) => state.variationSlice);
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  // The first render draws what the slice already holds, without waiting for the query.
  const [sets, setSets] = useState<OptionSet[]>(usableOptionSets);

  // Sets made before (on this device or another, before a restart) join the ones in memory.
  const stored = useQuery(GET_VARIATION_SETS, { variables: { userId }, skip: !userId }).data
    ?.getVariationSets;
  useEffect(() => {
    if (!stored || !userId) return;
    // With sets a and b in memory and a, b and c on the server, only c passes the filter below.
    const known = new Set(optionSets.map((set) => set.id));
    const fresh = stored.filter((set) => !known.has(set.id));
    // The dispatches below can change lists this effect depends on, so it may run again after its
    // own writes. It stops here once every stored id is known.
    if (fresh.length === 0) return;
    // The nested `options` start empty: the values of a set go into the flat lists instead.
    const freshSets: OptionSet[] = fresh.map((set) => ({
      id: set.id,
      name: set.name,
      userId,
      options: [],
    }));
    // A set s1 with the variations Red and Blue gives two values, both with `setId` s1. That id is
    // what ties a value in the flat list to its set.
    const values: OptionValue[] = fresh.flatMap((set) =>
      set.variations.map((v) => ({ id: v.id, name: v.name, setId: set.id })),
    );
    dispatch(setOptionSets(freshSets));
    dispatch(setUsableOptionSets(freshSets));
    // Unlike the sets, the values go out as full lists: the existing ones first, then the fresh
    // ones.
    dispatch(setOptions([...options, ...values]));
    dispatch(setUsableOptions([...usableOptions, ...values]));
  }, [stored, userId, optionSets, options, usableOptions, dispatch]);
  const [search, setSearch] = useState('');

  useEffect(() => {
    // An empty slice list is ignored, so rows already on screen stay there.
    if (usableOptionSets.length > 0) setSets(usableOptionSets);
  }, [usableOptionSets]);

  // The placeholder depends on `sets` and not on this result, so a search without a match keeps
  // the search field on screen, where it can be changed.
  const shown = useMemo(
    () => sets.filter((set) => matchesSearch(search, set.name)),
    [sets, search],
  );

  // Clears the chosen set and the temporary options before navigating, so the form does not open
  // with those of an earlier set.
  const addNew = () => {
    dispatch(setOptionSet(null));
    dispatch(setTempOptions([]));
    navigation.navigate(screenNames.CREATE_OPTIONS_SCREEN);
  };

  return (
    <Screen testID="select-options-screen">
      <CustomLightTopAppBar title="Select Item Options" />
      {sets.length === 0 ? (
        <NoDataComponent
          title="You have no Options yet"
          description="To add an Option, tap the button below"
          buttonTitle="Add New"
          // The set being created, if any, is kept: the form carries on with it.
          onPress={() => navigation.navigate(screenNames.CREATE_OPTIONS_SCREEN)}
        />
      ) : (
        <View style={styles.content}>
          <SearchInput testID="options-search" value={search} onChangeText={setSearch} />
          <FlatList
            testID="option-sets-list"
            style={styles.list}
            data={shown}
            keyExtractor={(set) => set.id}
            renderItem={({ item }) => <VariationSetListItem variationSet={item} />}
          />
          <View style={styles.buttons}>
            <View style={styles.button}>
              <CustomButton
                testID="continue-button"
                title="Continue"
                style={styles.lightButton}
                textColor={colors.primary}
                onPress={() => navigation.navigate(screenNames.GENERATE_PRODUCT_VARIATION_SCREEN)}
              />
            </View>
            <View style={styles.button}>
              <CustomButton testID="add-new-set-button" title="Add New" onPress={addNew} />
            </View>
          </View>
        </View>
      )}
    </Screen>
  );
}

/**
 * The list takes the height left over by the search field and the buttons, which keeps the buttons
 * at the bottom; the two buttons share the row's width equally.
 */
const styles = StyleSheet.create({
  content: {
    flex: 1,
    padding: 12,
    gap: 8,
  },
  list: {
    flex: 1,
  },
  buttons: {
    flexDirection: 'row',
    gap: 12,
  },
  button: {
    flex: 1,
  },
  lightButton: {
    backgroundColor: colors.lightOrange,
  },
});
