import { isValidHostNameOrIpAddress, isValidIpAddress, isValidPortNumber, normalisePortInput } from './utils';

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

describe('isValidPortNumber', () => {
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
