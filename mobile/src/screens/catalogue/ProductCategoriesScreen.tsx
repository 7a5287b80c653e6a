import { gql } from '@apollo/client';
import { useMutation, useQuery } from '@apollo/client/react';
import { AntDesign } from '@expo/vector-icons';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../app/store';
import type { Category } from '../../types/records';
import {
  colors,
  CustomButton,
  CustomLightTopAppBar,
  LoadingComponent,
  NoDataComponent,
  Screen,
} from '../../ui';
import { useListAnswer } from '../../utils/useListAnswer';
import { CategoryListItem } from './components/CategoryListItem';
import { NameModal } from './components/NameModal';

export const GET_CATEGORIES = gql`
  query GetCategories($userId: String) {
    getCategories(userId: $userId) {
      id
      name
      products {
        name
      }
    }
  }
`;

export const CREATE_CATEGORY = gql`
  mutation CreateCategory($userId: String, $name: String) {
    createCategory(userId: $userId, name: $name) {
      id
      name
    }
  }
`;

export function ProductCategoriesScreen() {
  const userId = useAppSelector((state) => state.authSlice.user?.id);
  const { data, error } = useQuery<{ getCategories: Category[] | null }>(GET_CATEGORIES, {
    variables: { userId },
    skip: !userId,
    // A new showing asks the server, so the item counts are current.
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
  });
  const [createCategory, { loading: creating, reset }] = useMutation<{
    createCategory: Category | null;
  }>(CREATE_CATEGORY);
  const [showModal, setShowModal] = useState(false);
  const [name, setName] = useState('');

  const { items: categories, answered } = useListAnswer(data?.getCategories, error, {
    keepOnEmpty: true,
  });

  const handleCreateCategory = () => {
    if (!name || !userId) return;
    createCategory({
      variables: { userId, name },
      refetchQueries: [{ query: GET_CATEGORIES, variables: { userId } }],
    })
      .then(() => {
        reset();
        setName('');
        setShowModal(false);
      })
      // A failed creation keeps the modal open with the typed name, so it can be sent again.
      .catch(() => reset());
  };

  const openModal = () => setShowModal(true);

  let body;
  if (!answered) {
    body = <LoadingComponent />;
  } else if (categories.length === 0) {
    body = (
      <NoDataComponent
        title="No Categories"
        description="to add category click (+) button"
        onPress={openModal}
      />
    );
  } else {
    body = (
      <View style={styles.content}>
        <FlatList
          testID="categories-list"
          style={styles.list}
          data={categories}
          keyExtractor={(category) => category.id}
          renderItem={({ item }) => <CategoryListItem category={item} />}
        />
        <CustomButton testID="new-category-button" title="New Category" onPress={openModal} />
      </View>
    );
  }

  return (
    <Screen testID="categories-screen">
      <CustomLightTopAppBar
        title="All Categories"
        rightElement={<AntDesign name="plus" size={28} color={colors.primary} />}
        onElementPress={openModal}
      />
      {body}
      <NameModal
        testID="category-modal"
        show={showModal}
        title="New Category"
        label="Category Name"
        placeholder="Category Name"
        buttonTitle="Create Category"
        name={name}
        onChangeName={setName}
        loading={creating}
        onCreate={handleCreateCategory}
        close={() => setShowModal(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    padding: 12,
  },
  list: {
    flex: 1,
  },
});
