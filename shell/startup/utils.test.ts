/*
 * Pins down by example what the start-up helpers accept as an address, a host name and a port. The
 * validators answer true or false, while `normalisePortInput` returns the text to keep, or null to
 * refuse it.
 */
import { isUnambiguousHost, isValidHostNameOrIpAddress, isValidIpAddress, isValidPortNumber, normalisePortInput } from './utils';

describe('isValidIpAddress', () => {
  it.each([
    ['10.0.0.1', true],
    ['255.255.255.255', true],
    ['0.0.0.0', true],
    ['256.1.1.1', false],
    ['1.2.3', false],
    ['1.2.3.4.5', false],
    ['01.2.3.4', false],
    ['+1.2.3.4', false],
    ['1.2.3.4.', false],
    ['1..3.4', false],
    ['1.2.3.4 ', false],
    ['1.2.3.0x1', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidIpAddress(text)).toBe(expected);
  });
});

describe('isValidHostNameOrIpAddress', () => {
  // The 100,000-letter name ending in an underscore must be refused promptly; a pattern that
  // backtracks heavily would stall on it.
  it.each([
    ['localhost', true],
    ['cinema-server.example.com', true],
    ['10.0.0.1', true],
    ['a-b-c', true],
    ['x.a-\u200cb', true],
    ['x.a-b\u200b', true],
    ['a\u200cb', false],
    ['a-\u200cb', false],
    ['-cinema', false],
    ['cinema-', false],
    ['a--b', false],
    ['a..b', false],
    ['.a', false],
    ['a.', false],
    ['my_host', false],
    ['my host', false],
    ['café', false],
    ['', false],
    [`${'a'.repeat(100_000)}_`, false],
  ])('%j → %s', (text, expected) => {
    expect(isValidHostNameOrIpAddress(text)).toBe(expected);
  });
});

describe('isUnambiguousHost', () => {
  // A request address reads a host ending in a number as an IPv4 address, in shortened, octal and hex forms too.
  it.each([
    ['localhost', true],
    ['cinema-server.example.com', true],
    ['server1.branch2', true],
    ['10.0.0.1', true],
    ['x.a-b\u200b', true],
    ['192.168.1', false],
    ['127.1', false],
    ['192.168.001.010', false],
    ['010.0.0.1', false],
    ['2130706433', false],
    ['0x7f.0.0.1', false],
    ['127.0.0.0X1', false],
    ['host.123', false],
    ['my_host', false],
  ])('%j → %s', (text, expected) => {
    expect(isUnambiguousHost(text)).toBe(expected);
  });

  it.each(['localhost', 'cinema-server.example.com', 'server1.branch2', '10.0.0.1', '255.255.255.255', '0.0.0.0'])(
    'the request address keeps %j as typed',
    (host) => {
      expect(isUnambiguousHost(host)).toBe(true);
      // The URL parser rewrites shortened and numeric hosts: 127.1 and 2130706433 both become
      // 127.0.0.1. An accepted host must come back unchanged.
      expect(new URL(`http://${host}:8100/`).hostname).toBe(host);
    },
  );
});

describe('isValidPortNumber', () => {
  // Whole-number form is what counts here, not the range: -1 passes, though `normalisePortInput`
  // refuses it.
  it.each([
    ['8080', true],
    ['', true],
    ['-1', true],
    ['80a', false],
    ['80.5', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidPortNumber(text)).toBe(expected);
  });
});

describe('typing a port', () => {
  // Outer spaces and leading zeros are dropped, and 65535 is the last number kept. The empty text
  // stays empty so that a field can be cleared, but spaces alone give null.
  it.each([
    ['070', '70'],
    ['', ''],
    [' 80 ', '80'],
    ['0', '0'],
    ['65535', '65535'],
    ['65536', null],
    ['80a', null],
    ['8.5', null],
    ['-1', null],
    ['   ', null],
  ])('%j gives %j', (text, expected) => {
    expect(normalisePortInput(text)).toBe(expected);
  });
});
