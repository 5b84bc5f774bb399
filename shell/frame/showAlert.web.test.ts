import { showAlert } from './showAlert.web';

describe('web alert', () => {
  it('shows the title and the message in the browser’s dialog', () => {
    const alert = jest.fn();
    Object.defineProperty(globalThis, 'alert', { value: alert, configurable: true });
    try {
      showAlert('App Info', 'ux-component:\nmain');
      expect(alert).toHaveBeenCalledWith('App Info\n\nux-component:\nmain');
    } finally {
      delete (globalThis as { alert?: unknown }).alert;
    }
  });
});
