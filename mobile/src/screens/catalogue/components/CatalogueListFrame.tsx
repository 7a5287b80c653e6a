import { AntDesign } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { colors, CustomLightTopAppBar, LoadingComponent, Screen, SearchInput } from '../../../ui';

interface Props<T> {
  testID: string;
  title: string;
  /** The (+) of the title bar: its spoken name and what it opens. */
  addLabel: string;
  onAdd: () => void;
  /** False until the first answer or failure came: a spinner shows meanwhile. */
  answered: boolean;
  /** Shown in place of the list when the business has none yet. */
  empty: ReactNode;
  /** The search field above the list, when the list has one. */
  search?: { testID: string; value: string; onChange: (text: string) => void } | null;
  list: {
    testID: string;
    /** Every record the business has; `shown` is what the search leaves of them. */
    all: readonly T[];
    shown?: readonly T[];
    keyOf: (item: T) => string;
    renderItem: ListRenderItem<T>;
  };
  /** The buttons under the list. */
  footer?: ReactNode;
  /** Shown instead of everything below the title bar (the import panel of the items). */
  instead?: ReactNode;
  /** Sheets and dialogs of the screen. */
  children?: ReactNode;
}

/**
 * The frame of the catalogue's lists (items, categories, discounts, units): the title bar with
 * (+), a spinner until the first answer, the empty panel or the searchable list, and its buttons.
 */
export function CatalogueListFrame<T>({
  testID,
  title,
  addLabel,
  onAdd,
  answered,
  empty,
  search,
  list,
  footer,
  instead,
  children,
}: Props<T>): ReactElement {
  let body: ReactNode;
  if (instead) body = instead;
  else if (!answered) body = <LoadingComponent />;
  else if (list.all.length === 0) body = empty;
  else {
    body = (
      <View style={styles.content}>
        {search ? (
          <SearchInput testID={search.testID} value={search.value} onChangeText={search.onChange} />
        ) : null}
        <FlatList
          testID={list.testID}
          style={styles.list}
          data={list.shown ?? list.all}
          keyExtractor={list.keyOf}
          renderItem={list.renderItem}
        />
        {footer}
      </View>
    );
  }
  return (
    <Screen style={styles.screen} testID={testID}>
      <CustomLightTopAppBar
        title={title}
        elementLabel={addLabel}
        rightElement={<AntDesign name="plus" size={28} color={colors.primary} />}
        onElementPress={onAdd}
      />
      {body}
      {children}
    </Screen>
  );
}

/** The padding the frame gives the list, for an empty panel that brings buttons of its own. */
export const catalogueListStyles = StyleSheet.create({
  content: {
    flex: 1,
    padding: 12,
    gap: 8,
  },
});

const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.gray50,
  },
  content: catalogueListStyles.content,
  list: {
    flex: 1,
  },
});
