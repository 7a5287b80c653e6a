import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../../app/store';
import type { screenNames } from '../../navigation/screenNames';
import type { AppParamList } from '../../navigation/types';
import { colors, CustomButton, CustomDivider, CustomLightTopAppBar, H13, Screen } from '../../ui';
import { isSetAllTicked, isTicked, toggleOption, toggleSet } from './variationRules';
import { setUsableOptions } from './variationSlice';

type DetailRoute = RouteProp<AppParamList, typeof screenNames.OPTION_SET_DETAIL_SCREEN>;

export function OptionSetDetailScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { setId } = useRoute<DetailRoute>().params;
  const optionSets = useAppSelector((state) => state.variationSlice.optionSets);
  const options = useAppSelector((state) => state.variationSlice.options);
  const usableOptions = useAppSelector((state) => state.variationSlice.usableOptions);

  const set = optionSets.find((s) => s.id === setId);
  const values = set ? options.filter((value) => value.setId === set.id) : [];
  const allTicked = isSetAllTicked(usableOptions, values);

  return (
    <Screen testID="option-set-detail-screen">
      <CustomLightTopAppBar title={set ? set.name : 'Option Set'} />
      <View style={styles.content}>
        <View style={styles.row}>
          <H13 styles={styles.header}>
            {'All '}
            {set?.name ?? ''}
            <Text style={styles.muted}> Options</Text>
          </H13>
          <Checkbox.Android
            testID="all-options-checkbox"
            status={allTicked ? 'checked' : 'unchecked'}
            color={colors.primary}
            onPress={() => dispatch(setUsableOptions(toggleSet(usableOptions, values)))}
          />
        </View>
        <CustomDivider />
        <FlatList
          style={styles.list}
          data={values}
          keyExtractor={(value) => value.id}
          renderItem={({ item }) => (
            <View style={[styles.row, styles.valueRow]}>
              <Text style={styles.valueName}>{item.name}</Text>
              <Checkbox.Android
                testID={`option-checkbox-${item.id}`}
                status={isTicked(usableOptions, item) ? 'checked' : 'unchecked'}
                color={colors.primary}
                onPress={() => dispatch(setUsableOptions(toggleOption(usableOptions, item)))}
              />
            </View>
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  header: {
    flex: 1,
    width: 'auto',
  },
  muted: {
    color: colors.gray500,
  },
  list: {
    flex: 1,
  },
  valueRow: {
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray100,
  },
  valueName: {
    fontSize: 14,
    color: colors.gray500,
  },
});
