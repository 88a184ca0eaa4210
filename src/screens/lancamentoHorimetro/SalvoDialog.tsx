/*
 * Confirms a stored entry and offers the next steps: send the receipt by WhatsApp, copy its link,
 * or finish. It keeps no state; the parent controls visibility and text and carries out each
 * action.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { CenteredDialog } from '../../components/CenteredDialog';

import { CheckIcon, CopyIcon, WhatsAppIcon } from '../../components/icons';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors, spacing } from '../../components/theme';

interface Props {
  visible: boolean;
  texto: string;
  /**
   * Sharing and copying do not close the dialog from here; whether it stays up is decided by the
   * parent through its visibility.
   */
  onWhatsApp: () => void;
  onCopiarLink: () => void;
  /**
   * Serves the finish button and the dialog's back action alike, so going back leaves the screen's
   * flow the same way as finishing and does not return to the form just saved.
   */
  onConcluir: () => void;
}

// Covers the saved form: the only ways on are sharing, copying the link and leaving.
export function SalvoDialog({ visible, texto, onWhatsApp, onCopiarLink, onConcluir }: Props) {
  return (
    <CenteredDialog
      visible={visible}
      title="Horímetro Registrado!"
      onBack={onConcluir}
      style={styles.cartao}
    >
      <View style={styles.circulo}>
        <CheckIcon size={36} color={colors.green} />
      </View>
      <AppText variant="title" role="heading" style={styles.titulo}>
        Horímetro Registrado!
      </AppText>
      <AppText variant="body" style={styles.texto}>
        {texto}
      </AppText>
      <PrimaryButton
        label="Enviar Notinha no WhatsApp"
        icon={<WhatsAppIcon size={20} color={colors.white} />}
        onPress={onWhatsApp}
        style={styles.whatsapp}
      />
      <PrimaryButton
        label="Copiar Link do Comprovante"
        tone="info"
        icon={<CopyIcon size={20} color={colors.white} />}
        onPress={onCopiarLink}
      />
      <PrimaryButton label="Concluir e Voltar" tone="neutral" onPress={onConcluir} />
    </CenteredDialog>
  );
}

/**
 * The radius of 36 is half the 72 width and height, which makes the badge behind the check mark a
 * circle.
 */
const styles = StyleSheet.create({
  cartao: { maxWidth: 420, padding: spacing.xl },
  circulo: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titulo: { textAlign: 'center' },
  texto: { color: colors.textMuted, textAlign: 'center' },
  whatsapp: { backgroundColor: colors.whatsapp },
});
