import QRCode from 'react-native-qrcode-svg';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../components/theme';

const QR_SIZE = 176;

// Inside the card, so the saved photo and the shared image carry it too.
export function PixQrCode({ codigo, valor }: { codigo: string; valor: string }) {
  return (
    <View style={styles.pix}>
      <Text style={styles.title}>PAGUE COM PIX</Text>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={`QR Code PIX de ${valor}`}
        style={styles.qr}
      >
        <QRCode value={codigo} size={QR_SIZE} ecl="M" quietZone={8} />
      </View>
      <Text style={styles.hint}>Leia o QR Code no app do banco ou use o PIX copia e cola.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pix: {
    alignItems: 'center',
    gap: spacing.xs,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: spacing.md,
  },
  title: { fontSize: fontSize.caption, fontWeight: 'bold', color: colors.textMuted },
  qr: { borderRadius: radius.md, overflow: 'hidden' },
  hint: { fontSize: fontSize.small, color: colors.textMuted, textAlign: 'center' },
});
