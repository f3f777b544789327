import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useDeviceBackHandler } from './deviceBack';

function BackWhileOpen({ onBack }: { onBack: () => void }) {
  // Registered while the dialog shows, so it answers the back button before the screen does.
  useDeviceBackHandler(() => {
    onBack();
    return true;
  });
  return null;
}

interface KitModalProps {
  visible: boolean;
  onBack: () => void;
  children: ReactNode;
  /** The dialog's name for assistive technology. */
  label?: string;
  testID?: string;
}

/** A centred modal dialog of the kit; the back button calls `onBack` and goes no further. */
export function KitModal({ visible, onBack, children, label, testID }: KitModalProps) {
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="none" {...(label ? ({ 'aria-label': label } as object) : {})}>
      <BackWhileOpen onBack={onBack} />
      <View style={styles.backdrop} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
});
