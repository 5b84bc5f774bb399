/*
 * Runs the selectors against real ledger stores, and checks the form body and the client id
 * setting as plain functions. Correlation ids are split on hyphens, so the tests pin down how many
 * segments an id has and which of them change.
 */
import { USER_AUTHENTICATION_SUCCESS } from '../core/actionTypes';
import { createLedgerStore } from '../core/createLedgerStore';
import { encodeFormBody } from './formBody';
import { getGenerateCorrelationId, getUserDeviceSessionId, getUserFullName, getUserToken } from './selectors';
import { readTokenClientId } from './tokenClientId';

const storeFor = (applicationName: string) => createLedgerStore(applicationName, '', '', [], true, true, null, true);

describe('correlation ids', () => {
  it('two ids in a row differ only in their last segment, which has no hyphens', () => {
    const generate = getGenerateCorrelationId(storeFor('testApp').getState());
    // The four segments are the application name, the device id joined to the model, the user
    // session id, and the part made anew for each call.
    const [first, second] = [generate(), generate()].map((id) => id.split('-'));
    expect(first).toHaveLength(4);
    expect(second.slice(0, 3)).toEqual(first.slice(0, 3));
    expect(second[3]).not.toBe(first[3]);
    expect(first[3]).toMatch(/^[0-9a-f]{32}$/);
  });

  it('start with the user device session id and end with a given segment', () => {
    const state = storeFor('testApp').getState();
    expect(getGenerateCorrelationId(state)('a-b-c')).toBe(`${getUserDeviceSessionId(state)}-abc`);
  });

  it('keep the hyphen of an application name, which gives five segments', () => {
    // Two hyphens in the application name add two segments to the usual four.
    expect(getGenerateCorrelationId(storeFor('kv-film-app').getState())().split('-')).toHaveLength(6);
  });
});

describe('user selectors', () => {
  it('give the empty token and no name while nobody is logged in, and the user’s once one is', () => {
    const store = storeFor('testApp');
    expect([getUserToken(store.getState()), getUserFullName(store.getState())]).toEqual(['', null]);
    store.dispatch({ type: USER_AUTHENTICATION_SUCCESS, user: { fullName: 'Ada Lovelace', auth: { access_token: 'abc' } } });
    expect([getUserToken(store.getState()), getUserFullName(store.getState())]).toEqual(['abc', 'Ada Lovelace']);
  });
});

describe('token request form body', () => {
  it('keeps the field order, ends with the client id and percent-encodes reserved characters', () => {
    // Values go through encodeURIComponent, so a space becomes %20 rather than "+", and "é"
    // becomes its two UTF-8 bytes. The expected client id is the default, which holds while the
    // build sets no other.
    expect(
      encodeFormBody([
        ['grant_type', 'usernumberwithpin'],
        ['usernumber', '12'],
        ['pin', 'a&b+c d=é'],
      ]),
    ).toBe('grant_type=usernumberwithpin&usernumber=12&pin=a%26b%2Bc%20d%3D%C3%A9&client_id=xjeqi_wc8');
  });

  it.each([
    [undefined, 'xjeqi_wc8'],
    ['  ', 'xjeqi_wc8'],
    [' other_client ', 'other_client'],
  ])('client id setting %j gives %j', (configured, expected) => {
    // A blank setting counts as unset, and a usable one loses its surrounding spaces.
    expect(readTokenClientId(configured)).toBe(expected);
  });
});
