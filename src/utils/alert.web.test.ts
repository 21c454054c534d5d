/**
 * @jest-environment jsdom
 */
import { showAlert } from './alert.web';

// jsdom has the dialog element but not its modal methods.
beforeAll(() => {
  // Setting the attribute is enough for `dialog.open` to read true, because the property reflects
  // it. showAlert relies on that when deciding whether to call close().
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    this.removeAttribute('open');
  };
});
// A dialog left open by one test would be the first match for the next one's lookup. The style
// element sits in the head and survives this.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Yields the first match in document order, so the tests keep one alert on the page at a time.
 */
const dialog = () => document.querySelector('dialog[role="alertdialog"]') as HTMLDialogElement | null;
const button = (text: string) =>
  Array.from(document.querySelectorAll('dialog button')).find(
    (node) => node.textContent === text,
  ) as HTMLButtonElement;
/**
 * Dispatches the event a browser raises for Escape, which is what showAlert listens to. It is
 * cancelable so that preventDefault takes effect.
 */
const pressEscape = () => dialog()!.dispatchEvent(new Event('cancel', { cancelable: true }));

describe('web alert dialog', () => {
  it('shows title, message and buttons, and runs the chosen one after closing', () => {
    // Looks for the dialog while the handler runs, which checks that removal comes before onPress.
    const onBlock = jest.fn(() => expect(dialog()).toBeNull());
    const onCancel = jest.fn();
    showAlert('Block User', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Block', style: 'destructive', onPress: onBlock },
    ]);
    expect(dialog()!.open).toBe(true);
    expect(dialog()!.querySelector('h2')!.textContent).toBe('Block User');
    expect(dialog()!.querySelector('p')!.textContent).toBe('Are you sure?');
    expect(button('Block').className).toBe('destructive');
    button('Block').click();
    expect(onBlock).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('offers OK when no buttons are given', () => {
    showAlert('Saved');
    // Without a message no paragraph is created at all, rather than an empty one.
    expect(dialog()!.querySelector('p')).toBeNull();
    button('OK').click();
    expect(dialog()).toBeNull();
  });

  it('treats Escape as the cancel button', () => {
    const onCancel = jest.fn();
    showAlert('Delete', 'Sure?', [{ text: 'No', style: 'cancel', onPress: onCancel }, { text: 'Yes' }]);
    pressEscape();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  it('refuses Escape without a cancel button unless the alert may be dismissed', () => {
    const onDismiss = jest.fn();
    showAlert('Report', 'Sure?', [{ text: 'Yes' }]);
    pressEscape();
    expect(dialog()).not.toBeNull();
    // The refused Escape left the first alert in place; dialog() would otherwise find it instead
    // of the second.
    document.body.innerHTML = '';
    showAlert('Report', 'Sure?', [{ text: 'Yes' }], { cancelable: true, onDismiss });
    pressEscape();
    expect(dialog()).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shows text as text, never as markup', () => {
    showAlert('<img src=x onerror=alert(1)>', '<b>bold</b>');
    // Had either string been parsed as HTML, an img or b element would exist inside the dialog.
    expect(dialog()!.querySelector('img, b')).toBeNull();
    expect(dialog()!.querySelector('h2')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
