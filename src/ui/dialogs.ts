// The app's alert dialogs. react-native-web's Alert.alert does nothing, so screens call
// `AppAlert.alert` with the same arguments and the `DialogHost` mounted in the root shows it.
// Dialogs stack: the latest one is on top, and closing it shows the one below again.

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** The back button (and nothing else) may close the dialog without a button; false when absent. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

type Listener = () => void;

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

export const DEFAULT_BUTTON_TEXT = 'OK';

export const AppAlert = {
  /** Shows a dialog; without buttons it has one "OK" button that just closes it. */
  alert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }];
    const dialog: OpenDialog = { id: nextId++, title, buttons: shown, options };
    if (message !== undefined) dialog.message = message;
    publish([...dialogs, dialog]);
  },
};

/** Closes a dialog by a tap on one of its buttons, then runs that button's handler. */
export function pressDialogButton(id: number, index: number): void {
  const dialog = dialogs.find((open) => open.id === id);
  if (!dialog) return;
  publish(dialogs.filter((open) => open.id !== id));
  dialog.buttons[index]?.onPress?.();
}

/** The back button on the top dialog: closes it when cancelable; true in every case (the press is taken). */
export function cancelTopDialog(): boolean {
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  if (top.options.cancelable === true) {
    publish(dialogs.slice(0, -1));
    top.options.onDismiss?.();
  }
  return true;
}

export function getOpenDialogs(): readonly OpenDialog[] {
  return dialogs;
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Closes every dialog without running handlers (tests). */
export function resetDialogs(): void {
  publish([]);
}
