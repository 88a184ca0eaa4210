import type { Ref } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { APP_LOGO } from '../../components/appLogo';
import { AppText } from '../../components/AppText';
import { Badge } from '../../components/Badge';
import { CalendarIcon, CheckCircleIcon } from '../../components/icons';
import { SignatureViewer } from '../../components/SignatureViewer';
import { CARD_SURFACE } from '../../components/Card';
import { colors, fontSize, radius, spacing } from '../../components/theme';
import type { Coleta } from '../../domain/core';
import { urlOpener } from '../../platform/urlOpener';
import { bilheteTexts, isAssinada, isPaga } from './coletaDetalhesView';
import { PixQrCode } from './PixQrCode';

function Linha({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, strong && styles.strong]}>{value}</Text>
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
  coleta: Coleta;
  /** The PIX copia e cola of an unpaid ticket, when the company has a key. */
  codigoPix?: string | null;
  /** "P-0003" while the ticket waits on the device. */
  provisorio?: string | null;
  ref?: Ref<View>;
}) {
  const texts = bilheteTexts(coleta, provisorio);
  const paga = isPaga(coleta);
  const assinada = isAssinada(coleta);

  return (
    <View ref={ref} collapsable={false} testID="bilhete" style={CARD_SURFACE}>
      <View style={styles.header}>
        <Image source={APP_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
        <View>
          <Text style={styles.brand}>SOLMIRA</Text>
          <AppText variant="caption">Comprovante de Coleta & Entrega</AppText>
        </View>
      </View>

      <View style={styles.numberRow}>
        <Text style={styles.rowLabel}>BILHETE</Text>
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
          <Text style={styles.rowLabel}>VIAGEM:</Text>
          <Text style={[styles.rowValue, styles.strong, { color: colors.blue }]}>
            {texts.viagem}
          </Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <Text style={styles.rowLabel}>PAGAMENTO:</Text>
        <Text
          style={[styles.rowValue, styles.strong, { color: paga ? colors.green : colors.amber }]}
        >
          {paga ? 'PAGO À VISTA' : 'A PRAZO (A FATURAR)'}
        </Text>
      </View>

      <View style={styles.total}>
        <Text style={styles.rowLabel}>VALOR TOTAL:</Text>
        <Text style={styles.totalValue}>{texts.valor}</Text>
      </View>

      <View style={[styles.banner, paga ? styles.bannerPaid : styles.bannerDue]}>
        {paga ? (
          <CheckCircleIcon size={26} color={colors.greenDark} />
        ) : (
          <CalendarIcon size={26} color={colors.slate} />
        )}
        <View style={styles.bannerTexts}>
          <Text style={[styles.bannerTitle, { color: paga ? colors.greenDark : colors.slate }]}>
            {paga ? 'PAGO À VISTA' : 'A PRAZO'}
          </Text>
          <Text style={[styles.bannerText, { color: paga ? colors.greenDark : colors.slate }]}>
            {paga
              ? 'Pagamento recebido no ato da entrega.'
              : 'Faturamento a prazo para cobrança posterior.'}
          </Text>
        </View>
      </View>

      {codigoPix ? <PixQrCode codigo={codigoPix} valor={texts.valor} /> : null}

      <View style={styles.statusRow}>
        <Text style={styles.rowLabel}>STATUS DA ASSINATURA</Text>
        <Badge label={assinada ? 'Assinada' : 'Pendente'} tone={assinada ? 'success' : 'warning'} />
      </View>

      {assinada && coleta.assinaturaUrl ? (
        <View style={styles.signature}>
          <Text style={styles.signatureTitle}>Assinatura Digital Capturada</Text>
          <SignatureViewer urlOrData={coleta.assinaturaUrl} height={100} />
          <Text style={styles.signedAt}>{`Assinado em: ${texts.assinadoEm}`}</Text>
          {texts.verificacao ? (
            <Text style={styles.signedAt}>
              {`Código de verificação: ${texts.verificacao.codigo}\nConfira em `}
              <Text
                accessibilityRole="link"
                style={styles.link}
                onPress={() => void urlOpener.open(texts.verificacao!.url).catch(() => {})}
              >
                {texts.verificacao.url}
              </Text>
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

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
  brand: { fontSize: fontSize.title, fontWeight: 'bold', color: colors.text, letterSpacing: 1 },
  numberRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  rowLabel: { fontSize: fontSize.caption, fontWeight: 'bold', color: colors.textMuted },
  rowValue: { flexShrink: 1, textAlign: 'right', fontSize: fontSize.body, color: colors.text },
  strong: { fontWeight: 'bold' },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: spacing.md,
    marginTop: spacing.xs,
  },
  totalValue: { fontSize: fontSize.display, fontWeight: 'bold', color: colors.text },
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
  bannerTitle: { fontSize: fontSize.subtitle, fontWeight: 'bold' },
  bannerText: { fontSize: fontSize.small },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  signature: {
    gap: spacing.xs,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: spacing.md,
  },
  signatureTitle: { fontSize: fontSize.caption, fontWeight: 'bold', color: colors.textMuted },
  signedAt: { fontSize: fontSize.small, color: colors.textMuted, textAlign: 'center' },
  link: { color: colors.blue, textDecorationLine: 'underline' },
});
