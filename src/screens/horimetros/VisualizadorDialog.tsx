import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { XIcon } from '../../components/icons';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors, fontSize, radius, spacing } from '../../components/theme';

interface Props {
  visible: boolean;
  titulo: string;
  onClose: () => void;
  children: ReactNode;
}

// A centred card over the dimmed list, for an entry's panel photo or signature.
export function VisualizadorDialog({ visible, titulo, onClose, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.fundo}>
        <View role="dialog" aria-modal aria-label={titulo} style={styles.cartao}>
          <View style={styles.cabecalho}>
            <Text role="heading" style={styles.titulo}>
              {titulo}
            </Text>
            <IconButton
              icon={<XIcon size={22} color={colors.text} />}
              label="Fechar janela"
              onPress={onClose}
            />
          </View>
          {children}
          <PrimaryButton label="Fechar" tone="neutral" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fundo: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  cartao: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.md,
  },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  titulo: { flex: 1, fontSize: fontSize.title, fontWeight: 'bold', color: colors.text },
});
