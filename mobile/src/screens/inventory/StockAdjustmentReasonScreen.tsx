import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { screenNames } from '../../navigation/screenNames';
import type { HomeStackParamList } from '../../navigation/types';
import { colors, CustomButton, CustomLightTopAppBar, fonts, H13, Screen } from '../../ui';
import { setReason, stockAdjustmentReasons } from './stockSlice';

export function StockAdjustmentReasonScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const dispatch = useAppDispatch();
  const reason = useAppSelector((state) => state.stockSlice.reason);

  const handleContinue = () => {
    if (reason) navigation.navigate(screenNames.STOCK_SCREEN);
  };

  return (
    <Screen testID="stock-reason-screen">
      <CustomLightTopAppBar title="Stock Adjustment Reasons" />
      <View style={styles.body}>
        <H13 styles={styles.heading}>REASONS</H13>
        {stockAdjustmentReasons.map(({ name, code }) => {
          const checked = reason === code;
          return (
            <View key={code} style={styles.row}>
              <Text style={styles.name}>{name}</Text>
              <Checkbox.Android
                testID={`reason-${code}`}
                status={checked ? 'checked' : 'unchecked'}
                color={colors.primary}
                onPress={() => dispatch(setReason(checked ? null : code))}
              />
            </View>
          );
        })}
      </View>
      <View style={styles.footer}>
        <CustomButton testID="reason-continue" title="Continue" onPress={handleContinue} />
      </View>
    </Screen>
  );
}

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
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.gray100,
  },
  name: {
    fontSize: 15,
    fontFamily: fonts.lato,
    color: colors.black,
  },
  footer: {
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
});
