/*
 * Lets the person pick one reason for a stock adjustment before moving on to the stock screen. The
 * choice lives in the redux stock slice rather than in this component, so it outlasts the screen
 * and other screens can read it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { screenNames } from '../../navigation/screenNames';
import type { HomeStackParamList } from '../../navigation/types';
import { CheckboxRow, colors, CustomButton, CustomLightTopAppBar, H13, Screen } from '../../ui';
import { setReason, stockAdjustmentReasons } from './stockSlice';

export function StockAdjustmentReasonScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const dispatch = useAppDispatch();
  const reason = useAppSelector((state) => state.stockSlice.reason);

  // With no reason chosen the press does nothing, so this button cannot open the stock screen
  // without one.
  const handleContinue = () => {
    if (reason) navigation.navigate(screenNames.STOCK_SCREEN);
  };

  return (
    <Screen testID="stock-reason-screen">
      <CustomLightTopAppBar title="Stock Adjustment Reasons" />
      <View style={styles.body}>
        <H13 styles={styles.heading}>REASONS</H13>
        {stockAdjustmentReasons.map(({ name, code }) => {
          // The rows look like checkboxes but hold a single choice, because the slice keeps one
          // code. With "damage" chosen, pressing "count" replaces it, and pressing "damage" again
          // stores null, which blocks Continue.
          const checked = reason === code;
          return (
            <CheckboxRow
              key={code}
              testID={`reason-${code}`}
              label={name}
              checked={checked}
              labelStyle={styles.name}
              onPress={() => dispatch(setReason(checked ? null : code))}
            />
          );
        })}
      </View>
      <View style={styles.footer}>
        <CustomButton testID="reason-continue" title="Continue" onPress={handleContinue} />
      </View>
    </Screen>
  );
}

/**
 * `flex: 1` on the body takes up the spare height and so keeps the Continue button at the bottom.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  heading: {
    marginBottom: 10,
    color: colors.gray500,
  },
  name: {
    fontSize: 15,
  },
  footer: {
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
});
