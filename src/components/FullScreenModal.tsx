import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from './IconButton';
import { XIcon } from './icons';
import { colors, fontSize, spacing } from './theme';

interface Props {
  visible: boolean;
  onClose: () => void;
  title?: string;
  // Off where only the close button may close it (the back action and Escape then do nothing).
  closeOnBack?: boolean;
  children: ReactNode;
}

export function FullScreenModal({ visible, onClose, title, closeOnBack = true, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={closeOnBack ? onClose : ignore}
      statusBarTranslucent
    >
      <View
        role="dialog"
        aria-modal
        aria-label={title ?? 'Janela'}
        style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <View style={styles.header}>
          <Text role="heading" style={styles.title} numberOfLines={1}>
            {title ?? ''}
          </Text>
          <IconButton
            icon={<XIcon size={24} color={colors.white} />}
            label="Fechar"
            onPress={onClose}
          />
        </View>
        <View style={styles.body}>{children}</View>
      </View>
    </Modal>
  );
}

function ignore() {}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    gap: spacing.sm,
  },
  title: { flex: 1, fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.white },
  body: { flex: 1 },
});
