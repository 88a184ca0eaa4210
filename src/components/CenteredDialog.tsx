import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useCloseOnBack } from '../platform/browserBack';
import { colors, radius, spacing } from './theme';

interface Props {
  visible: boolean;
  // The dialog's accessible name.
  title: string;
  // The system back action (Escape and the back button in the browser); left out, it does nothing.
  onBack?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

// A card in the middle of the dimmed page.
export function CenteredDialog({ visible, title, onBack, children, style }: Props) {
  useCloseOnBack(visible, onBack);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onBack ?? ignore}>
      <View style={styles.backdrop}>
        <View role="dialog" aria-modal aria-label={title} style={[styles.card, style]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

function ignore() {}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  card: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.md,
  },
});
