/*
 * Loads the Redux packages together, as one start step.
 */
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';

export const store = [configureStore, Provider];
