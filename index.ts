// First: ids are made as soon as the shell's code loads, and phones have no crypto of their own.
import './app/randomValues';
import './app/gestureHandler';
import { startApp } from './app/startApp';

startApp();
