/*
 * Lays out a modal with one name field, a main button and, when asked for, an archive button. It
 * keeps no state: the typed name, the loading flag and the error all belong to the parent, which
 * also decides when the modal closes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, CustomButton, CustomModal, CustomTextInput, Spacer } from '../../../ui';

/**
 * The parent has to feed `onChangeName` back into `name`, or typing has no effect. `onCreate`
 * takes no argument and the name is not checked here, so the parent validates its own copy.
 */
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
  /** The server's reason when it refused. */
  error?: string | null;
  /** Offered when the modal changes a stored record. */
  onArchive?: () => void;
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
  error,
  onArchive,
}: NameModalProps) {
  // The parts build their test ids from the modal's: "unit-modal" gives "unit-modal-name",
  // "unit-modal-create" and so on. An empty error counts as none. The gap above the main button
  // drops from 20 to 10 when the archive button needs room.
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
        {error ? (
          <Text testID={`${testID}-error`} style={styles.error}>
            {error}
          </Text>
        ) : null}
        <Spacer height={onArchive ? 10 : 20} />
        <CustomButton
          testID={`${testID}-create`}
          title={buttonTitle}
          loading={loading}
          onPress={onCreate}
        />
        {onArchive ? (
          <>
            <Spacer height={8} />
            <CustomButton
              testID={`${testID}-archive`}
              title="Archive"
              style={styles.archive}
              textColor={colors.primary}
              onPress={onArchive}
            />
          </>
        ) : null}
      </View>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    justifyContent: 'center',
  },
  error: {
    marginTop: 6,
    color: colors.danger,
    fontSize: 13,
  },
  archive: {
    backgroundColor: colors.lightOrange,
  },
});
