import { type Control, Controller, type FieldValues, type Path } from 'react-hook-form';

import { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';

type Props<T extends FieldValues> = Omit<
  CustomTextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'error'
> & {
  control: Control<T>;
  name: Path<T>;
};

/** A text field bound to one field of a form, showing that field's message under it. */
export function FormTextInput<T extends FieldValues>({ control, name, ...input }: Props<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <CustomTextInput
          {...input}
          value={field.value as string}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}
