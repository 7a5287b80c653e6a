import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { colors } from './colors';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message?: string;
  confirmLabel: string;
  cancelLabel?: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** The confirm button in red, for what is lost (the default); off for a plain question. */
  destructive?: boolean;
  testID?: string;
}

/** A question the person answers before something is lost; the system alert does not show on the web. */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  cancelLabel = 'Keep',
  onConfirm,
  onCancel,
  destructive = true,
  testID = 'confirm-dialog',
}: ConfirmDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} testID={testID}>
        <Dialog.Title>{title}</Dialog.Title>
        {message ? (
          <Dialog.Content>
            <Text>{message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          <Button testID={`${testID}-cancel`} onPress={onCancel}>
            {cancelLabel}
          </Button>
          <Button
            testID={`${testID}-confirm`}
            textColor={destructive ? colors.danger : colors.primary}
            onPress={onConfirm}
          >
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
