import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, CustomButton, CustomLightTopAppBar, NoDataComponent, Screen } from '../../../ui';

type Props = {
  testID: string;
  title: string;
  /** Opens the form that adds to the list: the (+), the empty panel's button and the foot's. */
  onAdd: () => void;
  empty: { testID: string; title: string; description: string; buttonTitle: string } | null;
  footer: { testID: string; title: string };
  /** The list, shown when `empty` is null. */
  children: ReactNode;
};

/** The frame of the employee and role lists: top bar with (+), the list or its empty panel, a foot button. */
export function StaffListFrame({ testID, title, onAdd, empty, footer, children }: Props) {
  return (
    <Screen testID={testID} style={styles.screen}>
      <CustomLightTopAppBar
        title={title}
        rightElement={<MaterialIcons name="add" size={28} color={colors.primary} />}
        elementLabel={footer.title}
        onElementPress={onAdd}
      />
      <View style={styles.body}>
        {empty ? <NoDataComponent {...empty} onPress={onAdd} /> : children}
      </View>
      <View style={styles.footer}>
        <CustomButton testID={footer.testID} title={footer.title} onPress={onAdd} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: {
    backgroundColor: colors.gray50,
  },
  body: {
    flex: 1,
  },
  footer: {
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
});
