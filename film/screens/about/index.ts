// The about screen.
export { AboutScreen } from './AboutScreen';
export { AboutView } from './AboutView';
