/*
 * Keeps the picked date, or null for none, replacing it on selection and clearing it on
 * deselection.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { DatePickerActionType, type FilmAction } from './actionTypes';
import type { DatePickerState } from './filmState';

export const initialDatePickerState: DatePickerState = { selectedDate: null };

export function datePickerReducer(state: DatePickerState = initialDatePickerState, action: UnknownAction): DatePickerState {
  const a = action as FilmAction;
  switch (a.type) {
    case DatePickerActionType.DATE_SELECTED:
      // A selection without a date leaves the current one.
      return a.date ? { selectedDate: a.date } : state;
    case DatePickerActionType.DATE_DESELECTED:
      // With nothing selected the same object is returned, so subscribers see no change.
      return state.selectedDate === null ? state : { selectedDate: null };
    default:
      return state;
  }
}
