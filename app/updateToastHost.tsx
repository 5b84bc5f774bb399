import { AppRegistry } from 'react-native';

import { UpdateToast } from './UpdateToast';

const TOAST_APP = 'updateToast';
let host: HTMLElement | null = null;

// react-native-web takes the root element itself where the phone platforms take a view tag, and
// hands back the React root it made.
const asRootTag = (element: HTMLElement) => element as unknown as number;
type ReactRoot = { unmount(): void };

/**
 * The web only (serviceWorker.web.ts). Shows the update toast over the app in a root of its own,
 * so that offering a version needs nothing from the app's tree. Showing it again while it is up
 * changes nothing.
 */
export function showUpdateToast(onReload: () => void): void {
  if (host) return;
  const element = document.createElement('div');
  Object.assign(element.style, { position: 'fixed', left: '0', right: '0', bottom: '0', zIndex: '1000' });
  document.body.appendChild(element);
  host = element;
  let root: ReactRoot | undefined;
  const hide = () => {
    root?.unmount();
    element.remove();
    if (host === element) host = null;
  };
  AppRegistry.registerComponent(TOAST_APP, () => UpdateToast);
  root = AppRegistry.runApplication(TOAST_APP, { rootTag: asRootTag(element), initialProps: { onReload, onDismiss: hide } }) as unknown as
    | ReactRoot
    | undefined;
}
