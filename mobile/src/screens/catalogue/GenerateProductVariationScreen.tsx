import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { screenNames } from '../../navigation/screenNames';
import { colors, CustomButton, CustomDivider, CustomLightTopAppBar, H13, Screen } from '../../ui';
import { generateVariations, toggleVariation, variationInputLists } from './variationRules';
import { setGeneratedVariations } from './variationSlice';

export function GenerateProductVariationScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const usableOptionSets = useAppSelector((state) => state.variationSlice.usableOptionSets);
  const usableOptions = useAppSelector((state) => state.variationSlice.usableOptions);
  const [generated, setGenerated] = useState<string[]>([]);
  const [chosen, setChosen] = useState<string[]>([]);

  useEffect(() => {
    if (usableOptionSets.length === 0) return;
    setGenerated(generateVariations(variationInputLists(usableOptionSets, usableOptions)));
    Toast.show({ type: 'info', text1: 'Supports upto 6 sets only', visibilityTime: 4000 });
  }, [usableOptionSets, usableOptions]);

  const allChosen = generated.length === chosen.length;

  const done = () => {
    if (chosen.length === 0) return;
    dispatch(setGeneratedVariations(chosen));
    navigation.dispatch(StackActions.popTo(screenNames.ADD_PRODUCTS_SCREEN));
  };

  return (
    <Screen testID="generate-variations-screen">
      <CustomLightTopAppBar title="Select Variations" />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={generated}
        keyExtractor={(text, index) => `${index}-${text}`}
        ListHeaderComponent={
          <>
            <View style={styles.row}>
              <H13 styles={styles.header}>All Variations</H13>
              <Checkbox.Android
                testID="all-variations-checkbox"
                status={allChosen ? 'checked' : 'unchecked'}
                color={colors.primary}
                onPress={() => setChosen(allChosen ? [] : [...generated])}
              />
            </View>
            <CustomDivider />
          </>
        }
        renderItem={({ item, index }) => (
          <View style={[styles.row, styles.variationRow]}>
            <Text style={styles.variation}>{item}</Text>
            <Checkbox.Android
              testID={`variation-checkbox-${index}`}
              status={chosen.includes(item) ? 'checked' : 'unchecked'}
              color={colors.primary}
              onPress={() => setChosen((list) => toggleVariation(list, item))}
            />
          </View>
        )}
      />
      <View style={styles.footer}>
        <CustomButton testID="variations-done" title="Done" onPress={done} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  content: {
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
    color: colors.gray500,
  },
  variationRow: {
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray100,
  },
  variation: {
    fontSize: 14,
    color: colors.gray500,
  },
  footer: {
    padding: 16,
  },
});
