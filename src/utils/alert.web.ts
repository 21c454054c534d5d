import type { AlertButton, AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions };

// react-native-web's Alert.alert does nothing, so flows waiting on a button would hang in the
// browser: the web build shows a real, modal dialog element with the same buttons instead.

const STYLE_ID = 'app-alert-style';
const CSS = `
dialog.app-alert{border:0;border-radius:14px;padding:0;width:min(300px,86vw);background:#262A34;color:#fff;
font-family:system-ui,sans-serif;box-shadow:0 10px 40px rgba(0,0,0,.5)}
dialog.app-alert::backdrop{background:rgba(0,0,0,.5)}
dialog.app-alert .app-alert-body{padding:20px 20px 12px}
dialog.app-alert h2{margin:0 0 8px;font-size:17px;font-weight:600}
dialog.app-alert p{margin:0;font-size:14px;color:#B0B0B0;white-space:pre-wrap}
dialog.app-alert .app-alert-buttons{display:flex;justify-content:flex-end;gap:4px;padding:4px 10px 10px}
dialog.app-alert button{background:none;border:0;padding:10px 12px;font-size:15px;font-weight:600;color:#FFDA73;cursor:pointer;border-radius:8px}
dialog.app-alert button:focus-visible{outline:2px solid #FFDA73}
dialog.app-alert button.destructive{color:#ED2939}
dialog.app-alert button.cancel{color:#B0B0B0}
`;

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

/** Same call as on the phones; the dialog closes before the chosen button's onPress runs. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  if (typeof document === 'undefined') return;
  ensureStyle();
  const choices: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];

  const dialog = document.createElement('dialog');
  dialog.className = 'app-alert';
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');

  const body = document.createElement('div');
  body.className = 'app-alert-body';
  const heading = document.createElement('h2');
  heading.textContent = title;
  heading.id = `app-alert-title-${Date.now()}`;
  dialog.setAttribute('aria-labelledby', heading.id);
  body.appendChild(heading);
  if (message) {
    const text = document.createElement('p');
    text.textContent = message;
    body.appendChild(text);
  }
  dialog.appendChild(body);

  let settled = false;
  const close = (choice?: AlertButton) => {
    if (settled) return;
    settled = true;
    if (dialog.open) dialog.close();
    dialog.remove();
    if (choice) choice.onPress?.();
    else options?.onDismiss?.();
  };

  const row = document.createElement('div');
  row.className = 'app-alert-buttons';
  for (const choice of choices) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = choice.text ?? 'OK';
    if (choice.style === 'destructive' || choice.style === 'cancel') button.className = choice.style;
    button.addEventListener('click', () => close(choice));
    row.appendChild(button);
  }
  dialog.appendChild(row);

  // Escape (the browser's cancel) counts as the cancel button, or as a dismissal when the alert
  // may be dismissed; otherwise it is refused, as Android's back button is.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    const cancel = choices.find((choice) => choice.style === 'cancel');
    if (cancel) close(cancel);
    else if (options?.cancelable) close();
  });

  document.body.appendChild(dialog);
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
}
