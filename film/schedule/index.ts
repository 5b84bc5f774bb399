export { ScheduleScreen } from './ScheduleScreen';
export { ScheduleView } from './ScheduleView';
export { ReleaseList, ReleaseListView } from './ReleaseList';
export type { ReleaseListHandle } from './ReleaseList';
