import { openMarketingLink as openOnPhone } from './openMarketingLink';

// Tests run as a phone; the web's form is taken by its own name.
const { openMarketingLink: openOnWeb } = jest.requireActual<typeof import('./openMarketingLink.web')>('./openMarketingLink.web');

describe('opening a marketing link', () => {
  const scope = globalThis as unknown as { window: { open: unknown } };
  let open: jest.Mock;
  let original: unknown;

  beforeEach(() => {
    original = scope.window.open;
    open = jest.fn(() => null);
    scope.window.open = open;
  });

  afterEach(() => {
    scope.window.open = original;
  });

  it('on a phone shows it in the in-app web view', () => {
    const inApp = jest.fn();
    openOnPhone('https://www.facebook.com/the-film', inApp);
    expect(inApp.mock.calls).toEqual([['https://www.facebook.com/the-film']]);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['https://www.facebook.com/the-film', 'https://m.facebook.com/the-film'],
    ['https://www.thefilm.com/?utm_source=facebook', 'https://www.thefilm.com/?utm_source=facebook'],
  ])('on the web opens %s in a new tab at %s, with no hold on the app', (address, opened) => {
    const inApp = jest.fn();
    openOnWeb(address, inApp);
    expect(open.mock.calls).toEqual([[opened, '_blank', 'noopener,noreferrer']]);
    expect(inApp).not.toHaveBeenCalled();
  });

  it('on the web leaves the screen as it is when the browser refuses the tab', () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => openOnWeb('https://films.example.com/a')).not.toThrow();
  });
});
