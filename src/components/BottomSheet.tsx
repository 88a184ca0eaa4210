import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { useCloseOnBack } from '../platform/browserBack';
import { IconButton } from './IconButton';
import { XIcon } from './icons';
import { colors, layout, radius, spacing } from './theme';

interface Props {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
  // A fixed height ('82%') for sheets whose content changes size, such as a filtered list.
  height?: DimensionValue;
}

// Made once: a sheet redrawn as its content changes leaves the drawing alone.
const CLOSE_ICON = <XIcon size={22} color={colors.text} />;

// Slides from the bottom over a dimmed page. It closes by its button and by the system back
// action (Escape and the back button in the browser); a tap on the dimmed page does nothing, so a half-filled
// form is never lost by a stray touch. Keyboard focus stays inside while it is open.
export function BottomSheet({ visible, title, onClose, children, height }: Props) {
  const insets = useSafeAreaInsets();
  useCloseOnBack(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          role="dialog"
          aria-modal
          aria-label={title}
          style={[
            styles.sheet,
            { paddingBottom: spacing.lg + insets.bottom },
            height ? { height } : null,
          ]}
        >
          <View style={styles.header}>
            <AppText variant="dialogTitle" role="heading" style={styles.title}>
              {title}
            </AppText>
            <IconButton icon={CLOSE_ICON} label="Fechar" onPress={onClose} />
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  // On a laptop, a column at the bottom centre rather than a band across the window.
  sheet: {
    width: '100%',
    maxWidth: layout.readable,
    alignSelf: 'center',
    maxHeight: '90%',
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.xl + 4,
    borderTopRightRadius: radius.xl + 4,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    gap: spacing.md,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1 },
});
