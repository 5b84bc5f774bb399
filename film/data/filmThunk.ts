import type { ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { FilmRootState } from './filmState';

/** An asynchronous film action: it ends in a success or failure action and never rejects. */
export type FilmThunk<R = Promise<void>> = ThunkAction<R, FilmRootState, unknown, UnknownAction>;
export type FilmDispatch = ThunkDispatch<FilmRootState, unknown, UnknownAction>;
