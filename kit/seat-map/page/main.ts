/*
 * Loading this module creates the page object for the window and starts it.
 */
import { SeatMapPage } from './SeatMapPage';

new SeatMapPage(window).start();
