// The list of releases whose dates moved, and the mark that says so.
export { DateChangesScreen } from './DateChangesScreen';
export { DateChangesView } from './DateChangesView';
export { MovedMarker } from './MovedMarker';
