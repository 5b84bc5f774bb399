// The in-app web view screen, and the one way the film screens open outside addresses.
export { CustomWebViewScreen, type CustomWebViewScreenParams } from './CustomWebViewScreen';
export { CustomWebView } from './CustomWebView';
export { isWebAddress, toWebAddress, openWebAddress, buildMailLink, openMailLink, encodeMailPart, type MailLink } from './urlOpener';
