/*
 * Shows a driver's commission rate with the pending and paid amounts for a chosen period. The card
 * holds no state: a chip reports its key through `onPeriodo`, and the owner answers with a new
 * `periodo` and matching `texts`.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Badge } from '../../components/Badge';
import { Card } from '../../components/Card';
import { Chip } from '../../components/Chip';
import { colors, spacing } from '../../components/theme';
import {
  COMMISSION_PERIODS,
  type CommissionCardTexts,
  type PeriodoComissao,
} from './commissionCard';

interface Props {
  /**
   * Already formatted; the card does no arithmetic and prints them as they come.
   */
  texts: CommissionCardTexts;
  /**
   * Must change together with `texts`, or the selected chip would name one period above the
   * figures of another.
   */
  periodo: PeriodoComissao;
  onPeriodo: (periodo: PeriodoComissao) => void;
}

// An outsourced driver's commissions; switching the period asks the server nothing.
function CommissionCardView({ texts, periodo, onPeriodo }: Props) {
  // The selected chip is found by comparing keys, so a press shows only once the owner passes the
  // new period back.
  return (
    <Card>
      <View style={styles.titleRow}>
        <AppText variant="section" role="heading">
          MINHAS COMISSÕES
        </AppText>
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
          <AppText variant="label">A RECEBER (PENDENTE)</AppText>
          <AppText variant="figure" style={styles.pendente}>
            {texts.pendente}
          </AppText>
        </View>
        <View style={styles.figure}>
          <AppText variant="label">COMISSÕES PAGAS</AppText>
          <AppText variant="figure" style={styles.paga}>
            {texts.paga}
          </AppText>
        </View>
      </View>
    </Card>
  );
}

/**
 * Skips rendering while all three props keep their identity, so the owner has to keep `texts` and
 * `onPeriodo` stable between renders.
 */
export const CommissionCard = memo(CommissionCardView);

/**
 * Equal flex gives the period chips the same width whatever their labels, and splits the two
 * figures into halves.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  periods: { flexDirection: 'row', gap: spacing.sm },
  period: { flex: 1 },
  figures: { flexDirection: 'row', gap: spacing.md },
  figure: { flex: 1, gap: spacing.xs },
  pendente: { color: colors.amber },
  paga: { color: colors.green },
});
