/*
 * Binds the React Redux hooks to the shell's dispatch and state types, sparing callers their own
 * annotations.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { ShellRootState } from '../core/slices';
import type { ShellThunkDispatch } from '../core/storeTypes';

export const useShellDispatch = useDispatch.withTypes<ShellThunkDispatch>();
export const useShellSelector = useSelector.withTypes<ShellRootState>();
