/*
 * Exercises the ledger store through real dispatches, with the shell's slices, thunks and action
 * logger in place and one small module beside them. The tests cover the starting state, the clear
 * action, the offline queue and log-out rules, and what the logger writes. Each test builds its
 * own store, so state does not carry over, but deviceLog is one shared log that has to be emptied
 * between tests. The log assertions read it directly after a dispatch, so they depend on the row
 * being there without waiting.
 */
import { deviceLog } from '../logging/deviceLog';
import { clearLedgerStore, enableLedgerLogging, setHostname, setNavigationStack, setPortNumber, setUxShellTranslations } from './actions';
import {
  BIND_WORKSTATION_SUCCESS,
  LOAD_OFFLINE_QUEUE,
  REQUEUE_OFFLINE_QUEUE_ACTION,
  PROCESS_OFFLINE_QUEUE_ACTION,
  SET_OFFLINE_QUEUE_MODAL_VISIBLE,
  USER_AUTHENTICATION_SUCCESS,
  USER_LOGOUT,
  ADD_OFFLINE_QUEUE_ACTION,
} from './actionTypes';
import { createLedgerStore } from './createLedgerStore';
import { getAppIsActive } from './selectors';
import type { ShellModule } from './ShellModule';

const counter = (state = 0, action: { type: string }) => (action.type === 'COUNT' ? state + 1 : state);
/**
 * The empty gitString lets the first test see that an empty value is reported as unknown, next to
 * a branch that was recorded.
 */
const filmModule: ShellModule = { name: 'Film', reducerMap: { film: counter }, navigation: {}, gitString: '', gitBranch: 'main' };

/**
 * All three flags are false, the opposite of what ShellContainer passes for missing ones, and the
 * empty branch should come out as '(unknown)'.
 */
function makeStore() {
  return createLedgerStore('kv-film-app', '(abc123)', '', [filmModule], false, false, null, false);
}

function ledgerLines(): string[] {
  return deviceLog
    .getRows()
    .map((row) => row.message)
    .filter((message) => message.startsWith('[log]: Ledger - '));
}

beforeEach(() => deviceLog.clear());

describe('a fresh store', () => {
  it('holds the configured app fields and every default', () => {
    const state = makeStore().getState();
    // Ledger logging is on from the start, so the logger tests need not enable it first.
    expect(state.uxShell.app).toMatchObject({
      applicationName: 'kv-film-app',
      appState: 'active',
      enableLedgerLogging: true,
      enableOfflineQueueLogging: false,
      useSalesServerClientId: false,
      useWorkstationId: false,
      errorLogEndpoint: null,
      enableOfflineLogin: false,
    });
    expect(state.uxShell.app.gitInfo).toMatchObject({
      appGitString: '(abc123)',
      appGitBranch: '(unknown)',
      uxShellGitBranch: '(unknown)',
      modules: { Film: { gitString: '(unknown)', gitBranch: 'main' } },
    });
    expect(state.uxShell.settings).toEqual({
      hostname: '',
      portNumber: '',
      salesServerClientId: '',
      shouldEnableHTTPS: true,
      tarvaCinemaId: '',
      tarvaTenantId: '',
      workstationId: '',
      requireBindWorkstation: true,
    });
    expect(state.uxShell.user.user).toBeNull();
    expect(state.uxShell.user.userSessionId).toMatch(/^[0-9a-f]{32}$/);
    expect(state.uxShell.workstationBinding).toEqual({ workstationToken: null, workstationTokenExpiresOn: null, workstationRefreshToken: null });
    expect(state.uxShell.translations.uxShell.shared.retry).toContain('Retry');
    expect(state.uxShell.offline).toMatchObject({ queuedActions: [], queueSequenceNumber: 1, queueLoaded: false, actionBeingProcessed: null });
    expect(state.film).toBe(0);
    expect(getAppIsActive(state)).toBe(true);
  });
});

describe('the clear rule', () => {
  it('returns every slice to its default but keeps the configured app fields', () => {
    const store = makeStore();
    const before = store.getState();
    // The film count, hostname, logging flag and workstation token leave their defaults here, so
    // the checks after the clear cannot pass by accident.
    store.dispatch({ type: 'COUNT' });
    store.dispatch(setHostname('  cinema.example.com  '));
    store.dispatch(enableLedgerLogging(false));
    store.dispatch(setUxShellTranslations({ uxShell: before.uxShell.translations.uxShell }));
    store.dispatch({ type: BIND_WORKSTATION_SUCCESS, accessToken: 'a', refreshToken: 'r', expiresOn: 5 });
    store.dispatch(clearLedgerStore());

    const after = store.getState();
    expect(after.film).toBe(0);
    expect(after.uxShell.settings.hostname).toBe('');
    expect(after.uxShell.app.enableLedgerLogging).toBe(true);
    expect(after.uxShell.app.applicationName).toBe('kv-film-app');
    expect(after.uxShell.app.gitInfo).toEqual(before.uxShell.app.gitInfo);
    expect(after.uxShell.workstationBinding.workstationToken).toBeNull();
    // The session id is the exception among the defaults: a clear draws a new one.
    expect(after.uxShell.user.userSessionId).not.toBe(before.uxShell.user.userSessionId);
  });
});

describe('shell slices', () => {
  const queued = (queueId: string, sequence: number) => ({ queueId, sequence });

  it('keeps the offline queue ordered and its sequence ahead of every record', () => {
    const store = makeStore();
    store.dispatch({ type: LOAD_OFFLINE_QUEUE, offlineActions: [queued('a', 4), queued('b', 9)] });
    // The highest loaded sequence is 9, so the next one handed out is 10; the number 4 plays no
    // part.
    expect(store.getState().uxShell.offline.queueSequenceNumber).toBe(10);
    store.dispatch({ type: PROCESS_OFFLINE_QUEUE_ACTION, offlineAction: queued('a', 4) });
    store.dispatch({ type: REQUEUE_OFFLINE_QUEUE_ACTION, action: { ...queued('a', 4), attempts: 1 } });
    const offline = store.getState().uxShell.offline;
    // The requeued record goes to the back: a keeps sequence 4 but now stands behind b with 9, so
    // here position and not sequence gives the order of the list.
    expect(offline.queuedActions.map((a) => a.queueId)).toEqual(['b', 'a']);
    expect(offline.actionBeingProcessed).toBeNull();
    store.dispatch({ type: LOAD_OFFLINE_QUEUE, offlineActions: [] });
    expect(store.getState().uxShell.offline.queueSequenceNumber).toBe(1);
  });

  it('on log-out empties the queue and draws a new session id but keeps the modal flag', () => {
    const store = makeStore();
    const sessionId = store.getState().uxShell.user.userSessionId;
    store.dispatch({ type: USER_AUTHENTICATION_SUCCESS, user: { userNumber: '7' } });
    store.dispatch({ type: ADD_OFFLINE_QUEUE_ACTION, action: queued('x', 1) });
    // The modal flag lives in the offline slice next to the queue, so log-out has to empty one and
    // leave the other.
    store.dispatch({ type: SET_OFFLINE_QUEUE_MODAL_VISIBLE, visible: true });
    store.dispatch({ type: USER_LOGOUT });
    const state = store.getState().uxShell;
    expect(state.user.user).toBeNull();
    expect(state.user.userSessionId).not.toBe(sessionId);
    expect(state.offline.queuedActions).toEqual([]);
    expect(state.offline.offlineQueueModalVisible).toBe(true);
  });

  it('trims host names but keeps a port number as typed', () => {
    const store = makeStore();
    store.dispatch(setHostname('  host  '));
    store.dispatch(setPortNumber(' 80 '));
    expect(store.getState().uxShell.settings).toMatchObject({ hostname: 'host', portNumber: ' 80 ' });
  });
});

describe('the action logger', () => {
  it('writes each field in its plain text form, hides nested records and leaves credentials out', () => {
    const store = makeStore();
    // The pin sits one level down, where the check by field name does not look; it stays out of
    // the log because String turns the record into [object Object].
    store.dispatch({
      type: BIND_WORKSTATION_SUCCESS,
      accessToken: 'secret-access',
      refreshToken: 'secret-refresh',
      expiresOn: 42,
      details: { pin: '1234' },
      ids: [1, 2],
      nothing: null,
    });
    expect(ledgerLines()).toEqual([
      `[log]: Ledger - {"type":"${BIND_WORKSTATION_SUCCESS}","expiresOn":"42","details":"[object Object]","ids":"1,2","nothing":"null"}`,
    ]);
    // Searches the whole log and not just the Ledger lines, so a credential written by another
    // logger would fail the test too.
    expect(deviceLog.getRows().some((row) => row.message.includes('secret') || row.message.includes('1234'))).toBe(false);
  });

  it('skips navigation-stack actions, thunks, and everything while switched off', () => {
    const store = makeStore();
    store.dispatch(setNavigationStack({ routes: [] }));
    store.dispatch(setHostname('h'));
    expect(ledgerLines()).toHaveLength(1); // the settings action inside the thunk
    store.dispatch(enableLedgerLogging(false));
    expect(ledgerLines()).toHaveLength(2); // logged: the state before it still had logging on
    store.dispatch({ type: 'COUNT' });
    // COUNT is the first action whose preceding state has logging off; it still reaches the
    // reducers, only its line is missing.
    expect(ledgerLines()).toHaveLength(2);
  });
});
