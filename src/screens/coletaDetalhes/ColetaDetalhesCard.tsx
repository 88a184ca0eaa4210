/*
 * Draws one ticket as a self-contained card that can be captured as an image. The raw record is
 * turned into display texts once, and two flags, paid and signed, then choose wording, colours and
 * icons all the way down. Optional parts (notes, trip, PIX code, signature, verification code)
 * take no space when their value is absent. The card holds no state and loads nothing itself; its
 * one interaction is the verification address, which opens outside the app.
 */
import type { Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { APP_LOGO } from '../../components/appLogo';
import { AppText } from '../../components/AppText';
import { Badge } from '../../components/Badge';
import { CalendarIcon, CheckCircleIcon } from '../../components/icons';
import { SignatureViewer } from '../../components/SignatureViewer';
import { CARD_SURFACE } from '../../components/Card';
import { colors, radius, spacing } from '../../components/theme';
import type { Coleta } from '../../domain/core';
import { urlOpener } from '../../platform/urlOpener';
import { bilheteTexts, isAssinada, isPaga } from './coletaDetalhesView';
import { PixQrCode } from './PixQrCode';

/**
 * One label and value pair on a line. The value may shrink and is right-aligned, so a long name
 * wraps within the row instead of pushing the label out.
 */
function Linha({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <AppText variant="label">{label}</AppText>
      <AppText variant={strong ? 'bodyStrong' : 'body'} style={styles.rowValue}>
        {value}
      </AppText>
    </View>
  );
}

// The printable ticket: exactly what the saved photo and the shared image show.
export function ColetaDetalhesCard({
  coleta,
  codigoPix,
  provisorio = null,
  ref,
}: {
  /**
   * Payment and signature state are read from this record alone; codigoPix is not checked against
   * it. A caller that passes a code for a paid ticket would get the QR code under the paid banner,
   * so it must pass null there.
   */
  coleta: Coleta;
  /** The PIX copia e cola of an unpaid ticket, when the company has a key. */
  codigoPix?: string | null;
  /** "P-0003" while the ticket waits on the device. */
  provisorio?: string | null;
  /**
   * Reaches the outermost View, so a capture through it takes in the whole card, from logo to
   * signature.
   */
  ref?: Ref<View>;
}) {
  // A provisional number matters only here: bilheteTexts receives it with the record, and the rest
  // of the card just prints texts.numero.
  const texts = bilheteTexts(coleta, provisorio);
  // Drives the payment row, the banner and its icon together, so they cannot disagree about the
  // same ticket.
  const paga = isPaga(coleta);
  // Decides the badge by itself, but the signature box also needs assinaturaUrl. A signed ticket
  // with no stored image therefore still reads "Assinada", just without the box.
  const assinada = isAssinada(coleta);

  // collapsable={false} keeps this View in the native tree; Android may otherwise flatten a View
  // that only does layout, leaving the ref nothing to capture. Further down, a failure to open the
  // verification address is swallowed, since the address stays readable on the card.
  return (
    <View ref={ref} collapsable={false} testID="bilhete" style={CARD_SURFACE}>
      <View style={styles.header}>
        <Image source={APP_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
        <View>
          <AppText variant="brand" style={styles.brand}>
            SOLMIRA
          </AppText>
          <AppText variant="caption">Comprovante de Coleta & Entrega</AppText>
        </View>
      </View>

      <View style={styles.numberRow}>
        <AppText variant="label">BILHETE</AppText>
        <AppText variant="title">{texts.numero}</AppText>
      </View>

      <Linha label="DATA:" value={texts.data} />
      <Linha label="CLIENTE:" value={texts.cliente} strong />
      <Linha label="CAMINHÃO:" value={texts.caminhao} />
      <Linha label="MOTORISTA:" value={texts.motorista} />
      <Linha label="MATERIAL:" value={texts.material} strong />
      {texts.observacoes ? <Linha label="OBS:" value={texts.observacoes} /> : null}
      {texts.viagem ? (
        <View style={styles.row}>
          <AppText variant="label">VIAGEM:</AppText>
          <AppText variant="bodyStrong" style={[styles.rowValue, { color: colors.blue }]}>
            {texts.viagem}
          </AppText>
        </View>
      ) : null}
      <View style={styles.row}>
        <AppText variant="label">PAGAMENTO:</AppText>
        <AppText
          variant="bodyStrong"
          style={[styles.rowValue, { color: paga ? colors.green : colors.amber }]}
        >
          {paga ? 'PAGO À VISTA' : 'A PRAZO (A FATURAR)'}
        </AppText>
      </View>

      <View style={styles.total}>
        <AppText variant="label">VALOR TOTAL:</AppText>
        <AppText variant="display">{texts.valor}</AppText>
      </View>

      <View style={[styles.banner, paga ? styles.bannerPaid : styles.bannerDue]}>
        {paga ? (
          <CheckCircleIcon size={26} color={colors.greenDark} />
        ) : (
          <CalendarIcon size={26} color={colors.slate} />
        )}
        <View style={styles.bannerTexts}>
          <AppText variant="heading" color={paga ? 'greenDark' : 'slate'}>
            {paga ? 'PAGO À VISTA' : 'A PRAZO'}
          </AppText>
          <AppText variant="caption" color={paga ? 'greenDark' : 'slate'}>
            {paga
              ? 'Pagamento recebido no ato da entrega.'
              : 'Faturamento a prazo para cobrança posterior.'}
          </AppText>
        </View>
      </View>

      {codigoPix ? <PixQrCode codigo={codigoPix} valor={texts.valor} /> : null}

      <View style={styles.statusRow}>
        <AppText variant="label">STATUS DA ASSINATURA</AppText>
        <Badge label={assinada ? 'Assinada' : 'Pendente'} tone={assinada ? 'success' : 'warning'} />
      </View>

      {assinada && coleta.assinaturaUrl ? (
        <View style={styles.signature}>
          <AppText variant="label">Assinatura Digital Capturada</AppText>
          <SignatureViewer urlOrData={coleta.assinaturaUrl} height={100} />
          <AppText
            variant="caption"
            style={styles.signedAt}
          >{`Assinado em: ${texts.assinadoEm}`}</AppText>
          {texts.verificacao ? (
            <AppText variant="caption" style={styles.signedAt}>
              {`Código de verificação: ${texts.verificacao.codigo}\nConfira em `}
              <AppText
                variant="caption"
                accessibilityRole="link"
                style={styles.link}
                onPress={() => void urlOpener.open(texts.verificacao!.url).catch(() => {})}
              >
                {texts.verificacao.url}
              </AppText>
            </AppText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * rowValue needs flexShrink because React Native children do not shrink by default. In the banner,
 * flex: 1 gives the texts the width left beside the icon, so the longer sentence wraps there.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingBottom: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  logo: { width: 48, height: 48, borderRadius: radius.md },
  brand: { color: colors.text, letterSpacing: 1 },
  numberRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  rowValue: { flexShrink: 1, textAlign: 'right', color: colors.text },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: spacing.md,
    marginTop: spacing.xs,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
  },
  bannerPaid: { backgroundColor: colors.greenSoft },
  bannerDue: { backgroundColor: colors.navySoft },
  bannerTexts: { flex: 1 },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  signature: {
    gap: spacing.xs,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: spacing.md,
  },
  signedAt: { textAlign: 'center' },
  link: { color: colors.blue, textDecorationLine: 'underline' },
});
