import { Image, Modal, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { XIcon } from '../../components/icons';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors, fontSize, radius, spacing } from '../../components/theme';

const TITULO = 'Notinha de Abastecimento';

// The receipt photo over a dark page. Only its two buttons close it: the system back action
// (Escape in the browser) does nothing here.
export function NotinhaViewer({ url, onClose }: { url: string | null; onClose: () => void }) {
  return (
    <Modal visible={url !== null} transparent animationType="fade" onRequestClose={ignorar}>
      <View style={styles.backdrop}>
        <View role="dialog" aria-modal aria-label={TITULO} style={styles.dialog}>
          <View style={styles.header}>
            <Text role="heading" style={styles.title}>
              {TITULO}
            </Text>
            <IconButton
              icon={<XIcon size={22} color={colors.text} />}
              label="Fechar notinha"
              onPress={onClose}
            />
          </View>
          {url ? (
            <Image
              source={{ uri: url }}
              style={styles.photo}
              resizeMode="contain"
              accessibilityLabel="Foto da notinha do posto"
            />
          ) : null}
          <PrimaryButton label="Fechar" tone="neutral" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

function ignorar() {}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.backdrop,
  },
  dialog: {
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.md,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: fontSize.title, fontWeight: 'bold', color: colors.text },
  photo: { width: '100%', height: 320, borderRadius: radius.md, backgroundColor: colors.page },
});
