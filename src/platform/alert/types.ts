/** One button of an alert; `style` follows the system alert's styles. */
export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/** A blocking dialog with a title, a message and its buttons. */
export interface AlertService {
  alert(title: string, message: string, buttons: AlertButton[]): void;
}
