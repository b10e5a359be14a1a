export { InAppBrowser, isWebAddress, type BrowserFrame } from './in-app-browser';
export { InAppBrowserView, type InAppBrowserViewProps } from './in-app-browser-view';
export { LocalBrowserFrame } from './local-browser-frame';
