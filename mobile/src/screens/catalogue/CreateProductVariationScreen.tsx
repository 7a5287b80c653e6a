/*
 * Lays out a page for one variation of the product being drafted. It reads the chosen options and
 * the product name from productSlice, lists the options and joins their names into the variation's
 * title. It writes nothing to the store; the one button that leads anywhere opens the option
 * selection.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../app/store';
import { screenNames } from '../../navigation/screenNames';
import {
  Body,
  colors,
  CustomButton,
  CustomLightTopAppBar,
  CustomTextInput,
  H13,
  Screen,
  Spacer,
} from '../../ui';

/** A variation with a price of its own; no screen opens it yet and its controls do nothing. */
export function CreateProductVariationScreen() {
  const navigation = useNavigation();
  // The order of this array sets both the order of the rows and that of the joined title: 'Red'
  // before 'Small' starts it with 'Red,Small'. Ids serve as row keys and so must be unique.
  const selectedOptions = useAppSelector((state) => state.productSlice.selectedOptions);
  // Selects only the name, so edits to other draft fields do not render this page again. Without a
  // draft it is an empty string.
  const productName = useAppSelector((state) => state.productSlice.createdProduct?.name ?? '');

  return (
    <Screen testID="create-product-variation-screen">
      <CustomLightTopAppBar
        title="Create Product variation"
        subtitle="If an items has different colors, sizes etc"
        rightElement={<Text style={styles.skip}>Skip</Text>}
        onElementPress={() => undefined}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Body>{`Add diffrent options to form a nother variation of ${productName}`}</Body>
        <Spacer />
        <CustomButton
          title="Add Options"
          style={styles.lightButton}
          textColor={colors.primary}
          onPress={() => navigation.navigate(screenNames.SELECT_OPTIONS_SCREEN)}
        />
        <Spacer />
        <H13>Options</H13>
        {selectedOptions.map((option) => (
          <View key={option.id} style={styles.optionRow}>
            <Text>{option.name}</Text>
            <MaterialIcons name="check" size={18} color={colors.gray100} />
          </View>
        ))}
        <Spacer />
        <Body>Your now forming a</Body>
        <H13>{`${selectedOptions.map((o) => o.name).join(',')} T-shirt`}</H13>
        <Spacer />
        <Body>If you wish to price this variation diffrently</Body>
        <CustomTextInput label="Enter Price" placeholder="Enter Price" value="" />
        <Spacer />
        <CustomButton title="Create Variation" onPress={() => undefined} />
      </ScrollView>
    </Screen>
  );
}

/**
 * In optionRow the free space goes between its two children, which puts the name at the left edge
 * and the check icon at the right.
 */
const styles = StyleSheet.create({
  content: {
    padding: 16,
  },
  skip: {
    fontSize: 14,
    fontWeight: '600',
    color: colors.primary,
  },
  lightButton: {
    backgroundColor: colors.lightOrange,
  },
  optionRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
