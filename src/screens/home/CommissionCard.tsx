/*
 * Draws two commission totals, pending and paid, under a row of period buttons. The parent holds
 * the chosen period: a tap on a chip reports its key through onPeriodo, and the parent answers
 * with a new periodo and the texts for it. Nothing is computed or formatted here, so the amounts
 * and the highlighted chip agree only while the parent changes both together.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Badge } from '../../components/Badge';
import { Card } from '../../components/Card';
import { Chip } from '../../components/Chip';
import { colors, fontSize, spacing } from '../../components/theme';
import {
  COMMISSION_PERIODS,
  type CommissionCardTexts,
  type PeriodoComissao,
} from './commissionCard';

interface Props {
  /**
   * Finished strings, percentage and currency included, printed as they come.
   */
  texts: CommissionCardTexts;
  /**
   * Compared with each key of COMMISSION_PERIODS; the equal one is drawn as selected.
   */
  periodo: PeriodoComissao;
  onPeriodo: (periodo: PeriodoComissao) => void;
}

// An outsourced driver's commissions; switching the period asks the server nothing.
function CommissionCardView({ texts, periodo, onPeriodo }: Props) {
  return (
    <Card>
      <View style={styles.titleRow}>
        <Text role="heading" style={styles.title}>
          MINHAS COMISSÕES
        </Text>
        <Badge label={texts.percentual} tone="success" />
      </View>
      <View style={styles.periods} role="group" accessibilityLabel="Período das comissões">
        {COMMISSION_PERIODS.map(({ key, label }) => (
          <View key={key} style={styles.period}>
            <Chip label={label} selected={key === periodo} onPress={() => onPeriodo(key)} />
          </View>
        ))}
      </View>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>A RECEBER (PENDENTE)</Text>
          <Text style={[styles.figureValue, styles.pendente]}>{texts.pendente}</Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>COMISSÕES PAGAS</Text>
          <Text style={[styles.figureValue, styles.paga]}>{texts.paga}</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * Redraws only when texts, periodo or onPeriodo changes by reference, so a parent that builds a
 * new texts object or callback on each render loses the benefit.
 */
export const CommissionCard = memo(CommissionCardView);

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  title: { fontSize: fontSize.small, fontWeight: 'bold', letterSpacing: 1, color: colors.text },
  periods: { flexDirection: 'row', gap: spacing.sm },
  period: { flex: 1 },
  figures: { flexDirection: 'row', gap: spacing.md },
  figure: { flex: 1, gap: spacing.xs },
  figureLabel: { fontSize: fontSize.caption, fontWeight: 'bold', color: colors.textMuted },
  figureValue: { fontSize: fontSize.title, fontWeight: 'bold' },
  pendente: { color: colors.amber },
  paga: { color: colors.green },
});
