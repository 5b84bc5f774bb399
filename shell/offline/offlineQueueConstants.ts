// Sizes and test ids of the queue modal, apart from its code, which loads only when needed.

/** Every row of the queue is this high; the list lays rows out from it. */
export const OFFLINE_QUEUE_ACTION_HEIGHT = 60;
export const OFFLINE_QUEUE_HEADER_HEIGHT = 48;

export const TESTID_OFFLINE_QUEUE_MODAL = 'offlineQueue.modal';
export const TESTID_OFFLINE_QUEUE_BACKDROP = 'offlineQueue.backdrop';
export const TESTID_OFFLINE_QUEUE_LIST = 'offlineQueue.list';
export const TESTID_OFFLINE_QUEUE_HEADER = 'offlineQueue.header';
export const TESTID_OFFLINE_QUEUE_CLOSE = 'offlineQueue.close';
export const TESTID_OFFLINE_QUEUE_RETRY_ALL = 'offlineQueue.retryAll';

export const TESTID_OFFLINE_QUEUE_ROW = 'offlineQueue.row';
export const TESTID_OFFLINE_QUEUE_ROW_RETRY = 'offlineQueue.row.retry';
export const TESTID_OFFLINE_QUEUE_ROW_CANCEL = 'offlineQueue.row.cancel';
export const TESTID_OFFLINE_QUEUE_ROW_INDICATOR = 'offlineQueue.row.indicator';
export const TESTID_OFFLINE_QUEUE_ROW_ERROR = 'offlineQueue.row.error';
