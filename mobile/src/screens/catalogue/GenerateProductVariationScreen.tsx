/*
 * Builds the possible variation names from the option sets and options held in variationSlice and
 * lets the user tick the ones to keep. The ticks stay local to the screen until Done, which writes
 * the chosen names to generatedVariations. CreateProductScreen reads that list, shows it and sends
 * it with the item.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { screenNames } from '../../navigation/screenNames';
import {
  CheckboxRow,
  colors,
  CustomButton,
  CustomDivider,
  CustomLightTopAppBar,
  H13,
  Screen,
} from '../../ui';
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
    // With no option set there is nothing to combine, so the list stays empty and the notice about
    // the limit is not shown.
    if (usableOptionSets.length === 0) return;
    setGenerated(generateVariations(variationInputLists(usableOptionSets, usableOptions)));
    Toast.show({ type: 'info', text1: 'Supports upto 6 sets only', visibilityTime: 4000 });
  }, [usableOptionSets, usableOptions]);

  // Compares only the counts, which is enough as long as the ticked names all come from the
  // generated list, once each: 4 generated and 4 ticked means all. The header row uses it to
  // decide between clearing and ticking everything.
  const allChosen = generated.length === chosen.length;

  const done = () => {
    // Without a tick, Done does nothing, so variations already on the draft are kept and the
    // screen stays open.
    if (chosen.length === 0) return;
    dispatch(setGeneratedVariations(chosen));
    // Goes back to the form if it lies in the stack, dropping the option screens above it, so the
    // chosen names are stored first.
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
            <CheckboxRow
              testID="all-variations-checkbox"
              label="All Variations"
              checked={allChosen}
              style={styles.headerRow}
              onPress={() => setChosen(allChosen ? [] : [...generated])}
            >
              <H13 styles={styles.header}>All Variations</H13>
            </CheckboxRow>
            <CustomDivider />
          </>
        }
        renderItem={({ item, index }) => (
          <CheckboxRow
            testID={`variation-checkbox-${index}`}
            label={item}
            checked={chosen.includes(item)}
            labelStyle={styles.variation}
            onPress={() => setChosen((list) => toggleVariation(list, item))}
          />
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
  headerRow: {
    borderBottomWidth: 0,
  },
  header: {
    color: colors.gray500,
  },
  variation: {
    fontSize: 14,
    color: colors.gray500,
  },
  footer: {
    padding: 16,
  },
});
