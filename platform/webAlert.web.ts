import { Alert, type AlertButton } from 'react-native';

/**
 * React Native's Alert does nothing in a browser. Show alerts with the browser's own dialogs instead:
 * one button (or none) as a notice, two or more as a confirm, where OK takes the last button that is not
 * the cancel button and Cancel takes the cancel button.
 */
export function installWebAlert(): void {
  if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
  Alert.alert = (title: string, message?: string, buttons?: AlertButton[]) => {
    const text = [title, message].filter((t) => t && t.trim()).join('\n\n');
    const list = buttons ?? [];
    if (list.length <= 1) {
      window.alert(text);
      list[0]?.onPress?.();
      return;
    }
    const cancel = list.find((b) => b.style === 'cancel') ?? list[0];
    const confirm = [...list].reverse().find((b) => b !== cancel) ?? list[list.length - 1];
    (window.confirm(text) ? confirm : cancel).onPress?.();
  };
}
