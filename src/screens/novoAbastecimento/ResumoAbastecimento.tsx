/*
 * Shows the chosen vehicle beside the running total while the driver types. It only displays: the
 * numbers arrive already parsed, resumoValores turns them into text, and nothing is passed back to
 * the screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Badge } from '../../components/Badge';
import { colors, fontSize, radius, spacing } from '../../components/theme';
import type { Caminhao } from '../../domain/core';
import { resumoValores } from './novoAbastecimentoView';

/**
 * The figures are the parsed ones, not the typed texts, so a half-typed or unreadable amount
 * arrives here as 0.
 */
interface Props {
  /**
   * Null until a vehicle is chosen, shown as "Não selecionado".
   */
  selecionado: Caminhao | null;
  litros: number;
  valorTotal: number;
}

/**
 * The plate is tested for truth rather than with ??, so an empty plate reads "Equipamento" just as
 * an absent one does.
 */
export function ResumoAbastecimento({ selecionado, litros, valorTotal }: Props) {
  // With 120 litres and 720 this gives "R$ 720,00" and "120.0 L • R$ 6.000/L"; with 0 litres the
  // detail is just "0 L", without a price.
  const resumo = resumoValores(litros, valorTotal);
  return (
    <View style={styles.summary}>
      <View style={styles.summaryHeader}>
        <Text style={styles.summaryTitle}>RESUMO DO ABASTECIMENTO</Text>
        <Badge label="Cálculo Automático" tone="success" />
      </View>
      <View style={styles.summaryRow}>
        <View style={styles.summaryColumn}>
          <Text style={styles.summaryLabel}>VEÍCULO / EQUIPAMENTO</Text>
          <Text style={styles.summaryValue} numberOfLines={1}>
            {selecionado?.apelido ?? 'Não selecionado'}
          </Text>
          <Text style={styles.summaryLabel}>
            {selecionado?.placa ? `Placa: ${selecionado.placa}` : 'Equipamento'}
          </Text>
        </View>
        <View style={[styles.summaryColumn, styles.summaryRight]}>
          <Text style={styles.summaryLabel}>VALOR TOTAL</Text>
          <Text style={styles.summaryMoney}>{resumo.valor}</Text>
          <Text style={styles.summaryLabel}>{resumo.detalhe}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Both columns take flex 1 and so share the width equally; a long nickname is cut to one line
 * instead of pushing the total aside.
 */
const styles = StyleSheet.create({
  summary: {
    backgroundColor: colors.navy,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.md,
  },
  summaryHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryTitle: {
    fontSize: fontSize.caption,
    fontWeight: 'bold',
    letterSpacing: 1,
    color: colors.navySoft,
  },
  summaryRow: { flexDirection: 'row', gap: spacing.md },
  summaryColumn: { flex: 1, gap: 2 },
  summaryRight: { alignItems: 'flex-end' },
  summaryLabel: { fontSize: fontSize.caption, color: colors.navySoft },
  summaryValue: { fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.white },
  summaryMoney: { fontSize: fontSize.heading, fontWeight: 'bold', color: colors.white },
});
