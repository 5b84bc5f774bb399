// The release details screen.
export { ReleaseScreen, type ReleaseScreenParams } from './ReleaseScreen';
export { ReleaseDetailsView } from './ReleaseDetailsView';
