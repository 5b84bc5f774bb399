import { useEffect } from 'react';
import { AppState } from 'react-native';

import { setAppState } from '../core/actions';
import { appState, type AppStateValue } from '../core/slices';
import { useShellDispatch } from './hooks';

const KNOWN_STATES: readonly unknown[] = Object.values(appState);

/** Mirrors the platform's application state into the store; renders nothing. */
export function AppStateListener() {
  const dispatch = useShellDispatch();
  useEffect(() => {
    const current: unknown = AppState.currentState;
    dispatch(setAppState(KNOWN_STATES.includes(current) ? (current as AppStateValue) : appState.active));
    // Later changes are stored as the platform gives them, known or not.
    const subscription = AppState.addEventListener('change', (next) => dispatch(setAppState(next as AppStateValue)));
    return () => subscription.remove();
  }, [dispatch]);
  return null;
}
