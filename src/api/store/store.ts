import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Persistor,
} from 'redux-persist';

import { persistStorage } from './persistStorage';
import { rootReducer } from './reducers';

const persistedReducer = persistReducer(
  {
    key: 'root',
    storage: persistStorage,
    // Under Jest a pending restore timer would outlive the test.
    timeout: process.env.NODE_ENV === 'test' ? 0 : 5000,
  },
  rootReducer,
);

function createStore() {
  return configureStore({
    reducer: persistedReducer,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
}

export type AppStore = ReturnType<typeof createStore>;

// One store for the process, created (and restoring) as soon as this module loads.
const store = createStore();
const persistor: Persistor = persistStore(store);

const pair = { store, persistor };

export function configStore(): { store: AppStore; persistor: Persistor } {
  return pair;
}

export function getStore(): AppStore {
  return store;
}

export function getPersistor(): Persistor {
  return persistor;
}

/** The owner's token once the stored tree is restored (the background look has no screen). */
export function storedToken(): Promise<string | undefined> {
  return new Promise((resolve) => {
    const read = () => resolve(store.getState().userData?.auth_token);
    if (persistor.getState().bootstrapped) return read();
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      read();
    });
  });
}
