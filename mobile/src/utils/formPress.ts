import type { FieldValues, UseFormHandleSubmit } from 'react-hook-form';

/**
 * A form's submit as a button press: settles once the work is done, with `false` when the rules
 * refused the form or the work failed, so the button frees itself for another try.
 */
export function formPress<T extends FieldValues>(
  handleSubmit: UseFormHandleSubmit<T>,
  onValid: (values: T) => Promise<boolean> | boolean,
): () => Promise<boolean> {
  return () =>
    new Promise<boolean>((resolve) => {
      handleSubmit(
        async (values) => resolve(await onValid(values)),
        () => resolve(false),
      )().catch(() => resolve(false));
    });
}
