/*
 * Checks the derived settings selectors against a real store: storeWith builds one, settings
 * change through dispatched actions, and the selectors read the resulting state. A table covers
 * the base address and its null cases; the other test covers the identity of the memoised headers
 * record.
 */
import { setHostname, setPortNumber, setShouldEnableHTTPS, setTarvaCinemaId } from '../core/actions';
import { createLedgerStore } from '../core/createLedgerStore';
import { getBaseEndpoint, getTarvaCloudHeaders } from './settingsSelectors';

function storeWith(hostname: string, portNumber: string, https: boolean) {
  const store = createLedgerStore('testApp', '', '', [], true, true, null, true);
  store.dispatch(setHostname(hostname));
  store.dispatch(setPortNumber(portNumber));
  store.dispatch(setShouldEnableHTTPS(https));
  return store;
}

describe('getBaseEndpoint', () => {
  it.each([
    ['server.example', '8443', true, 'https://server.example:8443'],
    ['server.example', '8080', false, 'http://server.example:8080'],
    ['', '8080', true, null],
    ['server.example', '', false, null],
  ])('host %j, port %j, https %j gives %j', (hostname, port, https, expected) => {
    expect(getBaseEndpoint(storeWith(hostname, port, https).getState())).toBe(expected);
  });
});

describe('getTarvaCloudHeaders', () => {
  it('gives the same record while the settings are unchanged and a new one when an id changes', () => {
    const store = storeWith('h', '1', true);
    const first = getTarvaCloudHeaders(store.getState());
    // The host name is not an input of the headers selector, so this change must leave the very
    // same object in place.
    store.dispatch(setHostname('other'));
    expect(getTarvaCloudHeaders(store.getState())).toBe(first);
    // The padded id comes back as '42': the spaces are gone by the time the selector returns it.
    store.dispatch(setTarvaCinemaId(' 42 '));
    expect(getTarvaCloudHeaders(store.getState())).toEqual({ tarvaCinemaId: '42', tarvaTenantId: '' });
  });
});
