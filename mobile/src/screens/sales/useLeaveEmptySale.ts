import { CommonActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppStore } from '../../app/store';
import { screenNames } from '../../navigation/screenNames';

/**
 * The review and the payment show the sale in progress. Come back to by browser history after
 * that sale was recorded or discarded, they give way to the orders, where that sale now is.
 */
export function useLeaveEmptySale() {
  const navigation = useNavigation();
  const store = useAppStore();
  useFocusEffect(
    useCallback(() => {
      const { saleItems, phase } = store.getState().saleSlice;
      if (phase === 'open' && saleItems.length === 0) {
        navigation.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: screenNames.SALES_ORDERS_SCREEN }] }),
        );
      }
    }, [navigation, store]),
  );
}
