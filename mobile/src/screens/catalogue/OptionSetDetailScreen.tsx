/*
 * Shows the values of one option set and lets the user tick them one by one or all together. The
 * route gives only the set's id; the set, its values and the ticks come from variationSlice. Each
 * tap stores the new ticks at once, so they outlast this screen and are what
 * GenerateProductVariationScreen later combines.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store';
import type { screenNames } from '../../navigation/screenNames';
import type { AppParamList } from '../../navigation/types';
import {
  CheckboxRow,
  colors,
  CustomButton,
  CustomDivider,
  CustomLightTopAppBar,
  H13,
  Screen,
} from '../../ui';
import { isSetAllTicked, isTicked, toggleOption, toggleSet } from './variationRules';
import { setUsableOptions } from './variationSlice';

/**
 * Ties the params to this route's entry in AppParamList. Both names are imported as types only, so
 * they add no runtime dependency on the navigation files.
 */
type DetailRoute = RouteProp<AppParamList, typeof screenNames.OPTION_SET_DETAIL_SCREEN>;

export function OptionSetDetailScreen() {
  const dispatch = useAppDispatch();
  // Done only leaves the screen, since there is nothing left to save, and it first checks that
  // there is a screen to go back to.
  const navigation = useNavigation();
  const { setId } = useRoute<DetailRoute>().params;
  const optionSets = useAppSelector((state) => state.variationSlice.optionSets);
  const options = useAppSelector((state) => state.variationSlice.options);
  // One list for the ticks of the whole slice, not just of this set, so the toggle helpers are
  // given all of it and their result replaces it.
  const usableOptions = useAppSelector((state) => state.variationSlice.usableOptions);

  // An unknown id gives no set: the title falls back to 'Option Set' and the list of values is
  // empty.
  const set = optionSets.find((s) => s.id === setId);
  const values = set ? options.filter((value) => value.setId === set.id) : [];
  const allTicked = isSetAllTicked(usableOptions, values);

  return (
    <Screen testID="option-set-detail-screen">
      <CustomLightTopAppBar title={set ? set.name : 'Option Set'} />
      <View style={styles.content}>
        <CheckboxRow
          testID="all-options-checkbox"
          label={`All ${set?.name ?? ''} Options`}
          checked={allTicked}
          style={styles.headerRow}
          onPress={() => dispatch(setUsableOptions(toggleSet(usableOptions, values)))}
        >
          <H13>
            {'All '}
            {set?.name ?? ''}
            <Text style={styles.muted}> Options</Text>
          </H13>
        </CheckboxRow>
        <CustomDivider />
        <FlatList
          style={styles.list}
          data={values}
          keyExtractor={(value) => value.id}
          renderItem={({ item }) => (
            <CheckboxRow
              testID={`option-checkbox-${item.id}`}
              label={item.name}
              checked={isTicked(usableOptions, item)}
              labelStyle={styles.valueName}
              onPress={() => dispatch(setUsableOptions(toggleOption(usableOptions, item)))}
            />
          )}
        />
        <CustomButton
          testID="option-set-done"
          title="Done"
          onPress={() => navigation.canGoBack() && navigation.goBack()}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    padding: 12,
  },
  headerRow: {
    borderBottomWidth: 0,
  },
  muted: {
    color: colors.gray500,
  },
  list: {
    flex: 1,
  },
  valueName: {
    fontSize: 14,
    color: colors.gray500,
  },
});
