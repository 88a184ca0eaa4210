/*
 * Covers the screen with a sliding dialog: a header with a title and a close button, and the
 * caller's content below. The caller owns visible; closing only calls onClose, and the dialog
 * stays until visible turns false.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { useCloseOnBack } from '../platform/browserBack';
import { contentColumn } from './contentColumn';
import { IconButton } from './IconButton';
import { XIcon } from './icons';
import { colors, spacing } from './theme';

interface Props {
  visible: boolean;
  onClose: () => void;
  /**
   * Without it the header text is blank, but the dialog is still announced as "Janela".
   */
  title?: string;
  // Off where only the close button may close it (the back action, Escape and the browser's back then do nothing).
  closeOnBack?: boolean;
  children: ReactNode;
}

export function FullScreenModal({ visible, onClose, title, closeOnBack = true, children }: Props) {
  // With statusBarTranslucent the modal draws under the status bar, so the page pads itself by the
  // insets.
  const insets = useSafeAreaInsets();
  // One value feeds both useCloseOnBack and the Modal, so the two agree on whether back closes;
  // the header button calls onClose either way.
  const onBack = closeOnBack ? onClose : undefined;
  useCloseOnBack(visible, onBack);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onBack ?? ignore}
      statusBarTranslucent
    >
      <View
        role="dialog"
        aria-modal
        aria-label={title ?? 'Janela'}
        style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <View style={[styles.header, contentColumn.readable]}>
          <AppText variant="heading" role="heading" style={styles.title} numberOfLines={1}>
            {title ?? ''}
          </AppText>
          <IconButton
            icon={<XIcon size={24} color={colors.white} />}
            label="Fechar"
            onPress={onClose}
          />
        </View>
        <View style={[styles.body, contentColumn.readable]}>{children}</View>
      </View>
    </Modal>
  );
}

/**
 * Fills onRequestClose when there is no back handler: the request is taken and the dialog stays
 * open.
 */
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
  title: { flex: 1, color: colors.white },
  body: { flex: 1 },
});
