/*
 * Shows the chosen vehicle beside the total and the average price, recalculated on each render
 * from the numbers received. It keeps no state and takes no input.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Badge } from '../../components/Badge';
import { colors, radius, spacing } from '../../components/theme';
import type { Caminhao } from '../../domain/core';
import { resumoValores } from './novoAbastecimentoView';

interface Props {
  /**
   * Null before a vehicle is available: the card then reads "Não selecionado" with "Equipamento"
   * below it.
   */
  selecionado: Caminhao | null;
  litros: number;
  valorTotal: number;
}

/**
 * The nickname falls back on null or undefined alone, so an empty one is shown empty. The plate is
 * tested for content, so an empty plate reads "Equipamento", like a missing one.
 */
export function ResumoAbastecimento({ selecionado, litros, valorTotal }: Props) {
  // Both texts come from one call: 120 litres for 720 give "R$ 720,00" and "120,0 L • R$ 6,000/L".
  // Without litres the detail is just "0 L", which avoids a price divided by zero.
  const resumo = resumoValores(litros, valorTotal);
  return (
    <View style={styles.summary}>
      <View style={styles.summaryHeader}>
        <AppText variant="label" style={styles.summaryTitle}>
          RESUMO DO ABASTECIMENTO
        </AppText>
        <Badge label="Cálculo Automático" tone="success" />
      </View>
      <View style={styles.summaryRow}>
        <View style={styles.summaryColumn}>
          <AppText variant="hint" style={styles.summaryLabel}>
            VEÍCULO / EQUIPAMENTO
          </AppText>
          <AppText variant="heading" style={styles.summaryValue} numberOfLines={1}>
            {selecionado?.apelido ?? 'Não selecionado'}
          </AppText>
          <AppText variant="hint" style={styles.summaryLabel}>
            {selecionado?.placa ? `Placa: ${selecionado.placa}` : 'Equipamento'}
          </AppText>
        </View>
        <View style={[styles.summaryColumn, styles.summaryRight]}>
          <AppText variant="hint" style={styles.summaryLabel}>
            VALOR TOTAL
          </AppText>
          <AppText variant="total" style={styles.summaryMoney}>
            {resumo.valor}
          </AppText>
          <AppText variant="hint" style={styles.summaryLabel}>
            {resumo.detalhe}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: {
    backgroundColor: colors.navy,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.md,
  },
  summaryHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryTitle: {
    letterSpacing: 1,
    color: colors.navySoft,
  },
  summaryRow: { flexDirection: 'row', gap: spacing.md },
  summaryColumn: { flex: 1, gap: 2 },
  summaryRight: { alignItems: 'flex-end' },
  summaryLabel: { color: colors.navySoft },
  summaryValue: { color: colors.white },
  summaryMoney: { color: colors.white },
});
