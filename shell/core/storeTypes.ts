/*
 * Types thunks and their dispatch against the shell's root state, leaving the extra argument
 * unknown.
 */
import type { ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { ShellRootState } from './slices';

export type ShellThunkDispatch = ThunkDispatch<ShellRootState, unknown, UnknownAction>;
export type AppThunk<R = void> = ThunkAction<R, ShellRootState, unknown, UnknownAction>;
