/*
 * Draws one business category as a radio-style card that holds no state: the parent says whether
 * it is selected, and a press hands the whole category back through onPress. Choosing one card and
 * clearing another is therefore the parent's work.
 */
import { AntDesign } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, toggleAccessibility } from '../../../ui';
import type { BusinessCategory } from '../SelectCategoryScreen';

export interface CategoryCardProps {
  category: BusinessCategory;
  selected: boolean;
  onPress: (category: BusinessCategory) => void;
}

export function CategoryCard({ category, selected, onPress }: CategoryCardProps) {
  // Selection colour wins over the category's own; a missing or empty themeColor falls back to
  // gray. Only the visible name is put in capitals, while the accessibility label keeps the
  // original spelling.
  return (
    <Pressable
      testID={`category-${category.id}`}
      accessibilityLabel={category.name}
      {...toggleAccessibility('radio', selected)}
      onPress={() => onPress(category)}
      style={[
        styles.card,
        { backgroundColor: selected ? colors.primary : category.themeColor || colors.gray300 },
      ]}
    >
      {selected ? (
        <View style={styles.check}>
          <AntDesign
            testID="category-selected-mark"
            name="check-circle"
            size={14}
            color={colors.white}
          />
        </View>
      ) : null}
      <Image source={{ uri: category.iconUri }} style={styles.picture} resizeMode="contain" />
      <Text style={styles.name} numberOfLines={2}>
        {category.name.toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * The check mark is positioned absolutely, so selecting a card does not shift its picture or name.
 */
const styles = StyleSheet.create({
  card: {
    width: 85,
    height: 88,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  check: {
    position: 'absolute',
    top: 5,
    right: 5,
  },
  picture: {
    width: 38,
    height: 49,
  },
  name: {
    marginTop: 4,
    color: colors.white,
    fontFamily: fonts.lato,
    fontSize: 10,
    textAlign: 'center',
  },
});
