/*
 * Shows the business categories as tiles and saves the chosen one for the user, as step 2 of 3 in
 * onboarding. A query supplies the list, and local state holds the selected category until
 * Continue is pressed. The mutation then sends the ids of the user and the category, and only an
 * answer with data opens the passcode step. The body shows a spinner, a retry panel or the tiles,
 * depending on what the query has returned.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAppSelector } from '../../app/store';
import { graphql } from '../../gql';
import type { GetBusinessCategoriesQuery } from '../../gql/graphql';
import { screenNames } from '../../navigation/screenNames';
import {
  colors,
  CustomButton,
  CustomLightTopAppBar,
  fonts,
  LoadingComponent,
  Screen,
  Spacer,
} from '../../ui';
import { CategoryCard } from './components/CategoryCard';

export const GET_BUSINESS_CATEGORIES = graphql(`
  query GetBusinessCategories {
    getBusinessCategories {
      id
      name
      themeColor
      iconUri
    }
  }
`);

/**
 * Taken from one element of the query's result, so a field added to the query above also appears
 * in this type.
 */
export type BusinessCategory = GetBusinessCategoriesQuery['getBusinessCategories'][number];

/**
 * The screen tests only whether a record came back; the names in it are not used here.
 */
export const UPDATE_BUSINESS_CATEGORY = graphql(`
  mutation UpdateBusinessCategory($id: String!, $businessCategoryId: String!) {
    updateBusinessCategory(id: $id, businessCategoryId: $businessCategoryId) {
      firstName
      lastName
    }
  }
`);

/**
 * Nothing is preselected, and canMoveBack is false, so the top bar is told not to offer a way back
 * to the previous step.
 */
export function SelectCategoryScreen() {
  const navigation = useNavigation();
  const user = useAppSelector((state) => state.authSlice.user);
  const { data, loading, error, refetch } = useQuery(GET_BUSINESS_CATEGORIES);
  const [selected, setSelected] = useState<BusinessCategory | null>(null);
  const [updateBusinessCategory, { loading: saving }] = useMutation(UPDATE_BUSINESS_CATEGORY);

  // An absent result becomes an empty list, so the checks on length and the map below need no null
  // case.
  const categories = data?.getBusinessCategories ?? [];

  const handleContinue = async () => {
    // Checked before the user, so pressing Continue without a choice gets a message and sends
    // nothing.
    if (!selected) {
      Toast.show({ type: 'error', text1: 'Select atleast one category', visibilityTime: 4000 });
      return;
    }
    if (!user) return;
    try {
      const result = await updateBusinessCategory({
        variables: { id: user.id, businessCategoryId: selected.id },
      });
      // GraphQL can answer without an exception and still carry no record. In that case the owner
      // stays on this step.
      if (result.data?.updateBusinessCategory) {
        navigation.navigate(screenNames.SETPIN_SCREEN);
      }
    } catch {
      // The selection is kept after a failure, so Continue can be pressed again without choosing
      // anew.
      Toast.show({ type: 'error', text1: 'Something has gone wrong', visibilityTime: 4000 });
    }
  };

  let body;
  // The spinner and the failure panel appear only while there is no list. Tiles that are already
  // loaded stay visible through a later reload or error. A successful but empty answer reaches the
  // last branch and gives a scroll view with no tiles.
  if (loading && categories.length === 0) {
    body = <LoadingComponent />;
  } else if (error && categories.length === 0) {
    body = (
      <View style={styles.failure}>
        <Text style={styles.failureText}>The categories could not be loaded.</Text>
        <Spacer height={12} />
        <CustomButton
          title="Try again"
          testID="categories-retry"
          style={styles.retry}
          textColor={colors.primary}
          onPress={() => {
            // The hook's error value already drives the failure panel, so the rejected promise is
            // swallowed here just to avoid an unhandled rejection.
            refetch().catch(() => undefined);
          }}
        />
      </View>
    );
  } else {
    // Tiles are compared by id and not by object, so the mark survives a reload that brings new
    // objects for the same categories.
    body = (
      <ScrollView contentContainerStyle={styles.tiles}>
        {categories.map((category) => (
          <CategoryCard
            key={category.id}
            category={category}
            selected={selected?.id === category.id}
            onPress={setSelected}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <Screen testID="select-category-screen">
      <CustomLightTopAppBar
        title="Select category"
        subtitle="What do you want to use Vendora for?"
        fraction="2/3"
        canMoveBack={false}
      />
      <View style={styles.body}>{body}</View>
      <CustomButton
        title="Continue"
        testID="select-category-continue"
        loading={saving}
        onPress={handleContinue}
        style={styles.button}
      />
    </Screen>
  );
}

/**
 * The body takes the free height, which keeps Continue at the bottom in all three states. The
 * tiles wrap onto as many rows as they need.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 14,
    padding: 20,
  },
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  failureText: {
    fontFamily: fonts.lato,
    color: colors.gray500,
    fontSize: 14,
    textAlign: 'center',
  },
  retry: {
    backgroundColor: colors.lightOrange,
  },
  button: {
    alignSelf: 'center',
    width: '88%',
    marginBottom: 30,
  },
});
