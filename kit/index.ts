// The UI kit's public surface. It knows nothing of the shell or of any module.
export * from './theme';
export * from './controls';
export { isiOS, isAndroid, runAfterInteractions, UX_COMPONENTS_GIT_BRANCH, UX_COMPONENTS_GIT_STRING } from './platform';
export type { BlurViewHandle, Cancellable } from './platform';
