import { useAppDispatch } from '../../../app/store';
import { _logout } from '../../../auth/authSlice';
import { ConfirmDialog } from '../../../ui';

/** "Sign out?": yes ends the session here and on the server, and shows the sign-in screen. */
export function SignOutDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const dispatch = useAppDispatch();
  return (
    <ConfirmDialog
      visible={visible}
      testID="sign-out-dialog"
      title="Sign out?"
      message="This device forgets the session. Signing in again needs the e-mail and password."
      confirmLabel="Sign out"
      cancelLabel="Cancel"
      destructive={false}
      onCancel={onClose}
      onConfirm={() => {
        onClose();
        void dispatch(_logout());
      }}
    />
  );
}
