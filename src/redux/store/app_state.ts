import { configureStore } from '@reduxjs/toolkit';

import type { UserEntity } from '../../bean/user_entity';
import { combineUserReducer } from '../reducer/redux_user';

export interface AppState {
  userInfo: UserEntity | null;
}

export function newAppState(): AppState {
  return { userInfo: null };
}

export function appReducer(state: AppState = newAppState(), action: { type: string }): AppState {
  const userInfo = combineUserReducer(state.userInfo, action);
  return userInfo === state.userInfo ? state : { userInfo };
}

/** The application store; pages read the user from storage, not from here. */
export function createAppStore() {
  return configureStore({
    reducer: appReducer,
    preloadedState: newAppState(),
    // Record instances are classes, not plain objects.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
}
