import { Linking } from 'react-native';

import { buildMailLink, encodeMailPart, isWebAddress, openMailLink, openWebAddress, toWebAddress } from './urlOpener';

const openURL = Linking.openURL as jest.Mock;

beforeEach(() => openURL.mockClear());

describe('web addresses', () => {
  it.each([
    'https://films.example.com/the-film',
    'http://films.example.com',
    'HTTPS://WWW.EXAMPLE.COM/a?b=c#d',
    'https://localhost:8080/',
  ])('opens %s in the browser', (address) => {
    expect(isWebAddress(address)).toBe(true);
    expect(openWebAddress(address)).toBe(true);
    expect(openURL.mock.calls).toEqual([[address]]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript://%0aalert(1)',
    'file:///etc/passwd',
    'content://media/external',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:someone@example.com',
    'data:text/html,<script>alert(1)</script>',
    'www.example.com',
    '//example.com/path',
    ' https://example.com',
    'https://user:secret@example.com/',
    'https://exa mple.com',
    'https:\\\\example.com',
    'https://',
    '',
  ])('refuses %j without calling the opener', (address) => {
    expect(isWebAddress(address)).toBe(false);
    expect(openWebAddress(address)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([null, undefined, 42, { toString: () => 'https://example.com' }])('refuses the non-text %p', (value) => {
    expect(openWebAddress(value)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('survives an opener that rejects', async () => {
    openURL.mockReturnValueOnce(Promise.reject(new Error('no browser')));
    expect(openWebAddress('https://example.com')).toBe(true);
    await new Promise((resolve) => setImmediate(resolve));
  });
});

describe('links from the service', () => {
  it.each([
    ['https://films.example.com/the-film', 'https://films.example.com/the-film'],
    ['http://films.example.com', 'http://films.example.com'],
    // Without a scheme a link is taken to be a secure web address.
    ['www.example.com', 'https://www.example.com'],
    ['www.facebook.com/the-film?ref=1', 'https://www.facebook.com/the-film?ref=1'],
    ['films.example.com/the-film', 'https://films.example.com/the-film'],
    ['www.example.com:8443/page', 'https://www.example.com:8443/page'],
  ])('%s opens as %s', (link, address) => {
    expect(toWebAddress(link)).toBe(address);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript://%0aalert(1)',
    'file:///etc/passwd',
    'content://media/external',
    'intent://scan/#Intent;scheme=zxing;end',
    'mailto:someone@example.com',
    'tel:+15551234',
    'data:text/html,<script>alert(1)</script>',
    'ftp://files.example.com/a',
    '//example.com/path',
    ' https://example.com',
    ' www.example.com',
    'https://user:secret@example.com/',
    'user@example.com',
    'www.exa mple.com',
    'https://',
    '',
  ])('%j never opens', (link) => {
    expect(toWebAddress(link)).toBeNull();
  });

  it.each([null, undefined, 42])('the non-text %p never opens', (link) => {
    expect(toWebAddress(link)).toBeNull();
  });
});

describe('mail links', () => {
  it('encodes every character but letters, digits and - _ . ! ~ * \' ( )', () => {
    expect(encodeMailPart("Az09-_.!~*'()")).toBe("Az09-_.!~*'()");
    expect(encodeMailPart(' :?&=#/+,;@%\n"<>é😀')).toBe(
      '%20%3A%3F%26%3D%23%2F%2B%2C%3B%40%25%0A%22%3C%3E%C3%A9%F0%9F%98%80',
    );
  });

  it('encodes a text with an unpaired surrogate instead of throwing', () => {
    expect(encodeMailPart('a\uD800b\uDC00')).toBe('a%EF%BF%BDb%EF%BF%BD');
  });

  it('builds the link from the address and the encoded parts only', () => {
    expect(buildMailLink('support@example.com', 'RU Zuved: Customer Feedback')).toEqual({
      link: 'mailto:support@example.com?subject=RU%20Zuved%3A%20Customer%20Feedback',
      encodedSubject: 'RU%20Zuved%3A%20Customer%20Feedback',
    });
    expect(buildMailLink('a.b+c@mail.example.org', 'x&cc=evil@example.com', 'line\n&bcc=x')?.link).toBe(
      'mailto:a.b+c@mail.example.org?subject=x%26cc%3Devil%40example.com&body=line%0A%26bcc%3Dx',
    );
  });

  it.each(['', 'nobody', 'a@b', 'a@example.com?cc=b@example.com', 'a b@example.com', 'javascript:a@example.com'])(
    'builds no link for the address %j',
    (address) => {
      expect(buildMailLink(address, 'subject')).toBeNull();
    },
  );

  it('hands the link to the opener', () => {
    openMailLink({ link: 'mailto:a@example.com?subject=x', encodedSubject: 'x' });
    expect(openURL.mock.calls).toEqual([['mailto:a@example.com?subject=x']]);
  });
});
