import { useAppDispatch } from '../../../app/store';
import { _logout } from '../../../auth/authSlice';
import { useUnsentSalesQuestion } from '../../../auth/signOutChecks';
import { ConfirmDialog } from '../../../ui';

/** "Sign out?": yes ends the session here and on the server, and shows the sign-in screen. */
export function SignOutDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const dispatch = useAppDispatch();
  // Signing out forgets the sales this person has not sent yet: asked first.
  const unsent = useUnsentSalesQuestion();
  return (
    <ConfirmDialog
      visible={visible}
      testID="sign-out-dialog"
      title="Sign out?"
      message={
        unsent ?? 'This device forgets the session. Signing in again needs the e-mail and password.'
      }
      confirmLabel={unsent ? 'Sign out anyway' : 'Sign out'}
      cancelLabel="Cancel"
      destructive={Boolean(unsent)}
      onCancel={onClose}
      onConfirm={() => {
        onClose();
        void dispatch(_logout());
      }}
    />
  );
}
