/*
 * Draws one ticket as a pressable card, from number, date and status badge down to the total and a
 * prompt. The wording comes ready from ticketCardTexts; the component lays it out and picks
 * colours from flags such as t.signed and t.comissao.paga. A press passes the ticket's id to
 * onOpen, and the parent decides what to open.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '../../components/Badge';
import { colors, fontSize, radius, spacing } from '../../components/theme';
import type { Coleta } from '../../domain/core';
import { ticketCardTexts } from './ticketCard';

interface Props {
  coleta: Coleta;
  /**
   * Takes the id as an argument, so one function can serve all the cards of a list instead of a
   * new closure for each.
   */
  onOpen: (id: string) => void;
}

// One ticket of the list; the whole card opens its receipt.
function TicketCardView({ coleta, onOpen }: Props) {
  // The texts are worked out again only when coleta is another object. A ticket changed in place
  // would keep its old texts, so an update has to replace the object.
  const t = useMemo(() => ticketCardTexts(coleta), [coleta]);
  // The commission strip depends on the t.comissao object and not on its amount, so a commission
  // of zero is still drawn when the object is there. A missing tipoAssinatura leaves out just its
  // own badge.
  return (
    <Pressable
      // Named by what it shows, so the spoken name matches the visible text.
      accessibilityRole="button"
      onPress={() => onOpen(coleta.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <Text style={styles.numero}>{t.numero}</Text>
        <Text style={styles.data}>{t.data}</Text>
        <View style={styles.spacer} />
        <Badge label={t.status} tone={t.signed ? 'success' : 'warning'} />
      </View>
      <Text style={styles.cliente} numberOfLines={1}>
        {t.cliente}
      </Text>
      <View style={styles.tags}>
        <Badge label={t.material} tone="neutral" />
        <Badge label={t.veiculo} tone="neutral" />
      </View>
      <View style={styles.tags}>
        <Badge label={t.motorista} tone="info" />
        {t.tipoAssinatura ? <Badge label={t.tipoAssinatura} tone="neutral" /> : null}
      </View>
      {t.comissao ? (
        <View style={[styles.row, styles.comissao]}>
          <Text style={styles.comissaoLabel}>SUA COMISSÃO:</Text>
          <Text style={styles.comissaoValor}>{t.comissao.valor}</Text>
          <View style={styles.spacer} />
          <Badge label={t.comissao.status} tone={t.comissao.paga ? 'success' : 'warning'} />
        </View>
      ) : null}
      <View style={[styles.row, styles.footer]}>
        <View>
          <Text style={styles.totalLabel}>Total</Text>
          <Text style={styles.total}>{t.total}</Text>
        </View>
        <View style={styles.spacer} />
        <Text style={[styles.prompt, t.signed ? styles.promptSigned : styles.promptPending]}>
          {t.prompt}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Props are compared by identity: a card skips its redraw while coleta and onOpen are the same
 * references, so an inline onOpen would undo this.
 */
export const TicketCard = memo(TicketCardView);

/**
 * The row style is the base that comissao and footer add to. The spacer takes the free width of a
 * row, which pushes whatever follows it to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    gap: spacing.sm,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
  },
  pressed: { backgroundColor: colors.pageLight },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  spacer: { flex: 1 },
  numero: { fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.text },
  data: { fontSize: fontSize.small, color: colors.textMuted },
  cliente: { fontSize: fontSize.subtitle, fontWeight: '600', color: colors.text },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  comissao: {
    backgroundColor: colors.pageLight,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  comissaoLabel: { fontSize: fontSize.caption, fontWeight: 'bold', color: colors.textMuted },
  comissaoValor: { fontSize: fontSize.body, fontWeight: 'bold', color: colors.text },
  footer: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: spacing.sm,
  },
  totalLabel: {
    fontSize: fontSize.caption,
    fontWeight: 'bold',
    color: colors.textMuted,
    textTransform: 'uppercase',
  },
  total: { fontSize: fontSize.title, fontWeight: 'bold', color: colors.text },
  prompt: { fontSize: fontSize.body, fontWeight: 'bold' },
  promptSigned: { color: colors.green },
  promptPending: { color: colors.amber },
});
