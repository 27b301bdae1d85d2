import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { showAlert } from '@/platform/nativeAlert';
import { showSystemToast } from '@/platform/systemToast';
import { rpcQuery } from '@/shell/rpc';
import { fieldOfServerMessage, firstFailingCheck, type PasswordField, type PasswordForm } from './passwordRules';

const EMPTY: PasswordForm = { currentPassword: '', newPassword: '', confirmPassword: '' };

/** The password form: its texts, one error per field, and the change sent once the checks pass. */
export function useChangeMasterPassword() {
  const [form, setForm] = useState<PasswordForm>(EMPTY);
  const [errors, setErrors] = useState<PasswordForm>(EMPTY);

  const setError = (field: PasswordField, message: string) => setErrors((shown) => ({ ...shown, [field]: message }));

  // Taken at the press itself: a double click lands both presses before the button shows "UPDATING...".
  const sending = useRef(false);
  const change = useMutation(
    rpcQuery.user.changePassword.mutationOptions({
      onSuccess: () => {
        // The errors stay: only editing a field clears its own.
        setForm(EMPTY);
        showSystemToast('Master password changed successfully', 'short');
      },
      onError: (error) => {
        const message = error.message || 'Failed to change password';
        const field = fieldOfServerMessage(message);
        if (field) setError(field, message);
        else showAlert('Error', message);
      },
    }),
  );

  const edit = (field: PasswordField) => (text: string) => {
    setForm((typed) => ({ ...typed, [field]: text }));
    setError(field, '');
  };

  const submit = () => {
    if (sending.current) return;
    const failure = firstFailingCheck(form);
    if (failure) {
      setError(failure.field, failure.message);
      return;
    }
    sending.current = true;
    change.mutate(form, {
      onSettled: () => {
        sending.current = false;
      },
    });
  };

  return { form, errors, edit, submit, isPending: change.isPending };
}
