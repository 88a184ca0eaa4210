/*
 * Shows the price of the service being entered as one of three bodies under a fixed heading: a
 * progress line, a failure message, or the total beside the driver's commission. It calculates
 * nothing itself; the figures arrive ready in `preco`, whose `estimado` flag also changes the
 * badge and adds a notice. Progress outranks failure, and failure outranks the figures, so an
 * outdated message or amount is not shown while a new calculation runs.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { colors, radius, spacing } from '../../components/theme';
import { formatMoney } from '../../lib/format';
import { VALOR_ESTIMADO, type PrecoCalculado } from './calculoPreco';

interface Props {
  /**
   * Null when there is no price to show. With neither progress nor failure, both figures then
   * appear as zero and the badge reads as it does for a price that is not estimated.
   */
  preco: PrecoCalculado | null;
  /**
   * Hides the figures but not the badge, which goes on reading `preco` during the calculation.
   */
  calculando: boolean;
  /** Why there is no price, in place of the figures. */
  falha: string | null;
}

/**
 * Only null and undefined become 0, so a missing price and a real price of 0 are formatted alike.
 */
const figura = (valor: number | undefined) => formatMoney(valor ?? 0);

// The server's price of the form as it is: value and the driver's commission.
export const ResumoPreco = memo(function ResumoPreco({ preco, calculando, falha }: Props) {
  // The progress line and the figures are polite live regions, which Android's screen reader
  // announces when it is free, while a failure has the `alert` role. An empty `falha` string
  // counts as no failure, because the test is for truthiness. `estimado` is set by
  // `precoEstimado`, which prices from the tables kept on the device; the badge and the
  // `VALOR_ESTIMADO` notice tell the driver so.
  return (
    <View style={styles.card}>
      <View style={styles.topo}>
        <AppText variant="label" style={styles.titulo}>
          Resumo Automático do Bilhete
        </AppText>
        <View style={styles.badge}>
          <View style={styles.ponto} />
          <AppText variant="tag" style={styles.badgeTexto}>
            {preco?.estimado ? 'Tabela do aparelho' : 'Tabela Web Ativa'}
          </AppText>
        </View>
      </View>
      {calculando ? (
        <View style={styles.calculando} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={colors.greenLight} />
          <AppText variant="hint" style={styles.legenda}>
            Calculando valor e comissão...
          </AppText>
        </View>
      ) : falha ? (
        <AppText variant="bodyStrong" role="alert" style={styles.falha}>
          {falha}
        </AppText>
      ) : (
        <View style={styles.colunas} accessibilityLiveRegion="polite">
          <View style={styles.coluna}>
            <AppText variant="label" style={styles.rotulo}>
              VALOR TOTAL DO SERVIÇO
            </AppText>
            <AppText variant="total" style={styles.valor}>
              {figura(preco?.valorTotal)}
            </AppText>
            {preco?.descricao ? (
              <AppText variant="hint" style={styles.legenda}>
                {preco.descricao}
              </AppText>
            ) : null}
            {preco?.estimado ? (
              <AppText variant="hint" style={styles.legenda}>
                {VALOR_ESTIMADO}
              </AppText>
            ) : null}
          </View>
          <View style={styles.divisor} />
          <View style={styles.coluna}>
            <AppText variant="label" style={styles.rotulo}>
              SUA COMISSÃO
            </AppText>
            <AppText variant="total" style={styles.comissao}>
              {figura(preco?.comissaoMotorista)}
            </AppText>
            <AppText variant="hint" style={styles.legenda}>
              Creditado por viagem
            </AppText>
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * `calculando` and `falha` share a minimum height of 64, so the card does not collapse to a single
 * line of text when the figures give way to either of them.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.navy,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.md,
  },
  topo: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  titulo: {
    flex: 1,
    letterSpacing: 1,
    color: colors.greenLight,
    textTransform: 'uppercase',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: colors.slate,
  },
  ponto: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.greenLight },
  badgeTexto: { color: colors.white },
  calculando: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 64 },
  colunas: { flexDirection: 'row', gap: spacing.md },
  coluna: { flex: 1, gap: 2 },
  divisor: { width: 1, backgroundColor: colors.slate },
  rotulo: { color: colors.navySoft },
  valor: { color: colors.white },
  comissao: { color: colors.greenLight },
  legenda: { color: colors.navySoft },
  falha: { color: colors.white, minHeight: 64 },
});
