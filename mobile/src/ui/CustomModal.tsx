import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { vh, vw } from './dimensions';

export interface CustomModalProps {
  show: boolean;
  title?: string;
  close?: () => void;
  children?: ReactNode;
  testID?: string;
}

// Stays open until the owner clears `show`; the cross and the system back gesture only ask.
export function CustomModal({ show, title, close, children, testID = 'modal' }: CustomModalProps) {
  return (
    <Modal visible={show} transparent animationType="slide" onRequestClose={close}>
      <View testID={testID} style={styles.overlay}>
        <View style={styles.card}>
          <View style={styles.header}>
            <Text testID={`${testID}-title`} style={styles.title}>
              {title}
            </Text>
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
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
    width: vw / 1.4,
    height: vh / 3,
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
    top: -6,
    right: -6,
    padding: 4,
  },
});
