/*
 * Draws the PIX payment code as a QR image with its heading and a hint on how to pay.
 */
import QRCode from 'react-native-qrcode-svg';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { colors, radius, spacing } from '../../components/theme';

/**
 * Side of the square code, in density-independent pixels.
 */
const QR_SIZE = 176;

// Inside the card, so the saved photo and the shared image carry it too.
export function PixQrCode({ codigo, valor }: { codigo: string; valor: string }) {
  // `accessible` makes the code a single element for screen readers, which announce the amount
  // instead of the drawing. Level M lets a reader recover from about 15% damage, and the quiet
  // zone keeps a margin between the modules and the rounded, clipped corners.
  return (
    <View style={styles.pix}>
      <AppText variant="label">PAGUE COM PIX</AppText>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={`QR Code PIX de ${valor}`}
        style={styles.qr}
      >
        <QRCode value={codigo} size={QR_SIZE} ecl="M" quietZone={8} />
      </View>
      <AppText variant="caption" style={styles.centro}>
        Leia o QR Code no app do banco ou use o PIX copia e cola.
      </AppText>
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
  qr: { borderRadius: radius.md, overflow: 'hidden' },
  centro: { textAlign: 'center' },
});
