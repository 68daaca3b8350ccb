/*
 * Loads the tab bloc under the native stubs and prints the type of the export.
 */
import './native_stubs';
import { HomeReservationsTabBloc } from '../src/home/reservations/home-reservations-tab-bloc';
console.log(typeof HomeReservationsTabBloc);
