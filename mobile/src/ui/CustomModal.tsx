/*
 * Shows a titled card centred over a dark backdrop that covers the screen. Visibility belongs
 * wholly to the owner: the card keeps no state of its own, and a tap on the backdrop has no
 * handler, so it closes nothing.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { useDimensions } from './dimensions';

export interface CustomModalProps {
  show: boolean;
  title?: string;
  /**
   * Has to lead to `show` becoming false; when left out, the cross and the back gesture do
   * nothing.
   */
  close?: () => void;
  children?: ReactNode;
  testID?: string;
}

// Stays open until the owner clears `show`; the cross and the system back gesture only ask.
export function CustomModal({ show, title, close, children, testID = 'modal' }: CustomModalProps) {
  // The card follows the window until the style's `maxWidth` stops it: a `vw` of 350 gives a width
  // of 250, while 700 gives 500, which is held to 480. The height is only a minimum, so longer
  // content makes the card grow.
  const { vw, vh } = useDimensions();
  return (
    <Modal visible={show} transparent animationType="slide" onRequestClose={close}>
      <View testID={testID} style={styles.overlay}>
        <View style={[styles.card, { width: vw / 1.4, minHeight: vh / 3 }]}>
          <View style={styles.header}>
            <Text testID={`${testID}-title`} style={styles.title}>
              {title}
            </Text>
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={close}
              style={styles.close}
            >
              <MaterialIcons name="close" size={14} color={colors.black} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
  },
  card: {
    maxWidth: 480,
    borderRadius: 6,
    padding: 16,
    backgroundColor: colors.white,
  },
  header: {
    width: '100%',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: {
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '500',
    color: colors.black,
    paddingHorizontal: 20,
  },
  close: {
    position: 'absolute',
    top: -16,
    right: -16,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
