export { isiOS, isAndroid } from './platform';
export { USE_NATIVE_DRIVER } from './nativeDriver';
export { runAfterInteractions } from './afterInteractions';
export type { Cancellable } from './afterInteractions';
export { PlatformSafeAreaView } from './PlatformSafeAreaView';
export { KitBlurView } from './KitBlurView';
export type { BlurViewHandle, KitBlurViewProps } from './KitBlurView';
export { UX_COMPONENTS_GIT_BRANCH, UX_COMPONENTS_GIT_STRING, formatGitCommit, formatGitBranch } from './buildInfo';
export { identifierProps } from './identifierProps';
