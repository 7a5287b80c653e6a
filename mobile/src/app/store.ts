import { combineReducers, configureStore } from '@reduxjs/toolkit';
import type { TypedUseSelectorHook } from 'react-redux';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { authReducer } from '../auth/authSlice';
import productReducer from '../screens/catalogue/productSlice';
import variationReducer from '../screens/catalogue/variationSlice';
import stockReducer from '../screens/inventory/stockSlice';
import { outboxReducer } from '../screens/sales/outbox/outboxSlice';
import saleReducer from '../screens/sales/saleSlice';

export const rootReducer = combineReducers({
  authSlice: authReducer,
  productSlice: productReducer,
  stockSlice: stockReducer,
  saleSlice: saleReducer,
  variationSlice: variationReducer,
  outboxSlice: outboxReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A store of its own, for tests and previews; the app uses the one `store` below. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** Built once per process; a recreated root finds the same contents. */
export const store: AppStore = makeStore();

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppStore: () => AppStore = useStore;
