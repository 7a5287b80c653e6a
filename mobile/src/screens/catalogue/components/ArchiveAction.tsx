import { useState } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Body, colors, CustomButton, CustomModal, Spacer } from '../../../ui';

export interface ArchiveActionProps {
  /** The test id of the button; the modal is `<testID>-modal`, its button `<testID>-confirm`. */
  testID: string;
  /** What archiving does, said before the owner confirms. */
  message: string;
  title: string;
  loading?: boolean;
  /** The archiving; a promise settling to `false` when it failed frees the button again. */
  onArchive: () => unknown;
  style?: StyleProp<ViewStyle>;
}

/** "Archive", asked once more before it is done. */
export function ArchiveAction({
  testID,
  message,
  title,
  loading,
  onArchive,
  style,
}: ArchiveActionProps) {
  const [asking, setAsking] = useState(false);
  return (
    <>
      <CustomButton
        testID={testID}
        title="Archive"
        style={[styles.light, style]}
        textColor={colors.primary}
        loading={loading}
        onPress={() => setAsking(true)}
      />
      <CustomModal
        testID={`${testID}-modal`}
        show={asking}
        title={title}
        close={() => setAsking(false)}
      >
        <Body>{message}</Body>
        <Spacer />
        <CustomButton
          testID={`${testID}-confirm`}
          title="Archive"
          onPress={() => {
            setAsking(false);
            return onArchive();
          }}
        />
      </CustomModal>
    </>
  );
}

const styles = StyleSheet.create({
  light: {
    backgroundColor: colors.lightOrange,
  },
});
