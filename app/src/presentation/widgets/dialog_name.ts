import type { ModalProps } from 'react-native';

/**
 * The name a dialog is announced by. On web the modal's own element is the dialog; it takes the
 * name through its props, which the phone's modal typings do not list.
 */
export function dialogName(name: string): Partial<ModalProps> {
  return { 'aria-label': name } as Partial<ModalProps>;
}
