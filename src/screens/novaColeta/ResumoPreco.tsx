/*
 * Shows the price card, whose body is one of three things: a spinner, a failure message, or the
 * total beside the commission. It works out no price itself and formats what it is given. The
 * badge in the header reads preco separately from the body, so it stays visible in all three
 * cases.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../components/theme';
import { formatMoney } from '../../lib/format';
import { VALOR_ESTIMADO, type PrecoCalculado } from './calculoPreco';

/**
 * The three props are independent, and the order of the tests settles conflicts: calculando beats
 * falha, and falha beats preco. With calculando true and a falha still set, the spinner shows;
 * once calculando is false, the message does.
 */
interface Props {
  /**
   * Null is a normal input: both figures then show as zero, the description is left out and the
   * badge reads 'Tabela Web Ativa', because estimado is read through optional chaining.
   */
  preco: PrecoCalculado | null;
  calculando: boolean;
  /** Why there is no price, in place of the figures. */
  falha: string | null;
}

/**
 * Turns a missing value into 0 before formatting, so figura(undefined) and figura(0) give the same
 * text. Nothing in the figures alone tells a missing price from a price of zero.
 */
const figura = (valor: number | undefined) => formatMoney(valor ?? 0);

// The server's price of the form as it is: value and the driver's commission.
export const ResumoPreco = memo(function ResumoPreco({ preco, calculando, falha }: Props) {
  // An estimated price shows in two places, the badge text and the VALOR_ESTIMADO line under the
  // total, and both depend on the same flag. The spinner and the figures sit in polite live
  // regions, while a failure has the alert role.
  return (
    <View style={styles.card}>
      <View style={styles.topo}>
        <Text style={styles.titulo}>Resumo Automático do Bilhete</Text>
        <View style={styles.badge}>
          <View style={styles.ponto} />
          <Text style={styles.badgeTexto}>
            {preco?.estimado ? 'Tabela do aparelho' : 'Tabela Web Ativa'}
          </Text>
        </View>
      </View>
      {calculando ? (
        <View style={styles.calculando} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={colors.greenLight} />
          <Text style={styles.legenda}>Calculando valor e comissão...</Text>
        </View>
      ) : falha ? (
        <Text role="alert" style={styles.falha}>
          {falha}
        </Text>
      ) : (
        <View style={styles.colunas} accessibilityLiveRegion="polite">
          <View style={styles.coluna}>
            <Text style={styles.rotulo}>VALOR TOTAL DO SERVIÇO</Text>
            <Text style={styles.valor}>{figura(preco?.valorTotal)}</Text>
            {preco?.descricao ? <Text style={styles.legenda}>{preco.descricao}</Text> : null}
            {preco?.estimado ? <Text style={styles.legenda}>{VALOR_ESTIMADO}</Text> : null}
          </View>
          <View style={styles.divisor} />
          <View style={styles.coluna}>
            <Text style={styles.rotulo}>SUA COMISSÃO</Text>
            <Text style={styles.comissao}>{figura(preco?.comissaoMotorista)}</Text>
            <Text style={styles.legenda}>Creditado por viagem</Text>
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * calculando and falha share a minHeight of 64 so the card does not collapse to a single line of
 * text when they replace the taller columns. The badge dot is round because its radius of 4 is
 * half its side of 8.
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
    fontSize: fontSize.caption,
    fontWeight: 'bold',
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
  badgeTexto: { fontSize: fontSize.caption, fontWeight: '600', color: colors.white },
  calculando: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 64 },
  colunas: { flexDirection: 'row', gap: spacing.md },
  coluna: { flex: 1, gap: 2 },
  divisor: { width: 1, backgroundColor: colors.slate },
  rotulo: { fontSize: fontSize.caption, fontWeight: 'bold', color: colors.navySoft },
  valor: { fontSize: fontSize.heading, fontWeight: 'bold', color: colors.white },
  comissao: { fontSize: fontSize.heading, fontWeight: 'bold', color: colors.greenLight },
  legenda: { fontSize: fontSize.caption, color: colors.navySoft },
  falha: { fontSize: fontSize.body, fontWeight: 'bold', color: colors.white, minHeight: 64 },
});
