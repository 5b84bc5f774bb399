/*
 * Gives react-redux's hooks the film types, so thunks and `kvFilm` selectors are type-checked.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { FilmRootState } from './filmState';
import type { FilmDispatch } from './filmThunk';

export const useFilmDispatch = useDispatch.withTypes<FilmDispatch>();
export const useFilmSelector = useSelector.withTypes<FilmRootState>();
