import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { CenteredDialog } from './CenteredDialog';
import { IconButton } from './IconButton';
import { XIcon } from './icons';
import { PrimaryButton } from './PrimaryButton';
import { colors, spacing } from './theme';

interface Props {
  visible: boolean;
  title: string;
  // Name of the ✕ button, told apart from the "Fechar" button under the content.
  closeLabel: string;
  onClose: () => void;
  // Off where only the two buttons may close it.
  closeOnBack?: boolean;
  children: ReactNode;
}

// A stored photo or signature shown over the dimmed list, with its title and two ways out.
export function ViewerDialog({
  visible,
  title,
  closeLabel,
  onClose,
  closeOnBack = true,
  children,
}: Props) {
  return (
    <CenteredDialog visible={visible} title={title} onBack={closeOnBack ? onClose : undefined}>
      <View style={styles.header}>
        <AppText variant="dialogTitle" role="heading" style={styles.title}>
          {title}
        </AppText>
        <IconButton
          icon={<XIcon size={22} color={colors.text} />}
          label={closeLabel}
          onPress={onClose}
        />
      </View>
      {children}
      <PrimaryButton label="Fechar" tone="neutral" onPress={onClose} />
    </CenteredDialog>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
});
