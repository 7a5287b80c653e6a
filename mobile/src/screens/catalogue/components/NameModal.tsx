import { StyleSheet, View } from 'react-native';

import { CustomButton, CustomModal, CustomTextInput, Spacer } from '../../../ui';

export interface NameModalProps {
  show: boolean;
  title: string;
  label: string;
  placeholder: string;
  buttonTitle: string;
  name: string;
  onChangeName: (name: string) => void;
  loading: boolean;
  onCreate: () => void;
  close: () => void;
  testID: string;
}

/** The small "new named record" modal of the category and unit lists. */
export function NameModal({
  show,
  title,
  label,
  placeholder,
  buttonTitle,
  name,
  onChangeName,
  loading,
  onCreate,
  close,
  testID,
}: NameModalProps) {
  return (
    <CustomModal show={show} title={title} close={close} testID={testID}>
      <View style={styles.body}>
        <CustomTextInput
          testID={`${testID}-name`}
          label={label}
          placeholder={placeholder}
          value={name}
          onChangeText={onChangeName}
        />
        <Spacer height={20} />
        <CustomButton
          testID={`${testID}-create`}
          title={buttonTitle}
          loading={loading}
          onPress={onCreate}
        />
      </View>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    justifyContent: 'center',
  },
});
