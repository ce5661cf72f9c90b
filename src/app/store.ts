/*
 * Holds the redux state, a single first-open flag, and builds a store that saves it to
 * AsyncStorage and restores it at the next start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, persistStore, FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

/** The one persisted application-state record. */
export type AppRecord = { isFirstOpen: boolean };

export const SET_FIRST_OPEN = 'AppState/SET_FIRST_OPEN';

export function setAppOpened(): UnknownAction {
  return { type: SET_FIRST_OPEN };
}

const initialAppRecord: AppRecord = { isFirstOpen: true };

export function AppStateReducer(state: AppRecord = initialAppRecord, action: UnknownAction): AppRecord {
  // The flag only ever goes from true to false; no action sets it back.
  if (action.type === SET_FIRST_OPEN) return { ...state, isFirstOpen: false };
  return state;
}

/**
 * The name "app" is part of the saved shape, so renaming it would orphan the flag already stored
 * on devices.
 */
const rootReducer = combineReducers({ app: AppStateReducer });

/** The whole state is persisted as one record under the key "root". */
export function makeStore(options: { rehydrateTimeout?: number } = {}) {
  // The ?? keeps a timeout of 0, which App passes under test; || would turn it into 5000.
  const persisted = persistReducer(
    { key: 'root', keyPrefix: '', storage: AsyncStorage, timeout: options.rehydrateTimeout ?? 5000 },
    rootReducer,
  );
  const store = configureStore({
    reducer: persisted,
    // redux-persist puts functions in some of its actions, which the serializable check would
    // otherwise report.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
  });
  // Restoring starts here, as soon as the store exists.
  const persistor = persistStore(store);
  return { store, persistor };
}
