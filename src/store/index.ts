/*
 * Builds the app's Redux store around the auth reducer and mirrors the held profile to the device.
 * An action from `profileRewritingActions` first passes the reducer, then the listener reads the
 * resulting state and writes its profile. Every store made here shares the one listener
 * middleware, and `store` is the instance created when the module loads.
 */
import { configureStore, createListenerMiddleware, isAnyOf } from '@reduxjs/toolkit';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import { writeStoredProfile } from '../utils/deviceStore';
import authReducer, { profileRewritingActions } from './authSlice';

const persistence = createListenerMiddleware();

// Every change of the held member is written back to the device, in dispatch order, without waiting.
persistence.startListening({
  matcher: isAnyOf(...(profileRewritingActions as [(typeof profileRewritingActions)[number]])),
  effect: (_action, api) => {
    const { profile } = (api.getState() as { auth: ReturnType<typeof authReducer> }).auth;
    // With no profile held nothing is written, and a failed write is dropped while the state keeps
    // the change.
    if (profile) writeStoredProfile(profile).catch(() => undefined);
  },
});

export function createAppStore() {
  return configureStore({
    reducer: { auth: authReducer },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).prepend(persistence.middleware),
  });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

export * from './authSlice';
export { serverMemberOf, withServerMember } from './serverMember';
