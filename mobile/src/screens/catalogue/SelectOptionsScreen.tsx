import { gql } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store';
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
import { type OptionSet, setOptionSet, setTempOptions } from './variationSlice';

/** The server's option sets; the option screens work on the store alone and do not run it. */
export const GET_VARIATION_SETS = gql`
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
`;

export function SelectOptionsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const usableOptionSets = useAppSelector((state) => state.variationSlice.usableOptionSets);
  const [sets, setSets] = useState<OptionSet[]>(usableOptionSets);
  const [search, setSearch] = useState('');

  useEffect(() => {
    if (usableOptionSets.length > 0) setSets(usableOptionSets);
  }, [usableOptionSets]);

  const shown = useMemo(
    () => sets.filter((set) => matchesSearch(search, set.name)),
    [sets, search],
  );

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
