import { getPageAddress, getSiteName } from './webViewAddresses';

describe('the web view header and page address', () => {
  it.each([
    ['https://www.facebook.com/the-film', 'facebook.com', 'https://m.facebook.com/the-film'],
    ['http://films.example.com/a/b?c=d', 'films.example.com', 'http://films.example.com/a/b?c=d'],
    ['www.example.com/page', 'example.com', 'www.example.com/page'],
    ['https://twitter.com/www/the-film', 'twitter.com', 'https://twitter.com/www/the-film'],
    ['https://www.instagram.com/the-film', 'instagram.com', 'https://www.instagram.com/the-film'],
    ['https://social.example.com/facebook/the-film', 'social.example.com', 'https://social.example.com/facebook/the-film'],
    ['https://films.example.com', 'films.example.com', 'https://films.example.com'],
    // Only Facebook's own host moves to its mobile site.
    ['https://www.thefilm.com/?utm_source=facebook', 'thefilm.com', 'https://www.thefilm.com/?utm_source=facebook'],
    ['https://www.example.com/facebook', 'example.com', 'https://www.example.com/facebook'],
    ['https://www.facebook.com.example.com/f', 'facebook.com.example.com', 'https://www.facebook.com.example.com/f'],
    ['https://business.facebook.com/f', 'business.facebook.com', 'https://business.facebook.com/f'],
    ['http://www.facebook.com:443/f?www=1', 'facebook.com:443', 'http://m.facebook.com:443/f?www=1'],
    ['https://www.facebook.com', 'facebook.com', 'https://m.facebook.com'],
  ])('%s shows as %s and opens %s', (link, siteName, pageAddress) => {
    expect(getSiteName(link)).toBe(siteName);
    expect(getPageAddress(link)).toBe(pageAddress);
  });
});
