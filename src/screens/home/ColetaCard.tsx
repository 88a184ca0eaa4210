/*
 * Shows one ticket as a pressable card that hands its id to `onOpen`. `coletaCardTexts` turns the
 * ticket and the administrator's id into display texts and a few flags; the markup only places
 * them and picks colours from the flags. Both that step and the card itself are memoized, so a
 * list that renders again redraws just the cards whose props changed.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { CARD_SURFACE } from '../../components/Card';
import { colors, radius, spacing } from '../../components/theme';
import type { Coleta } from '../../domain/core';
import { coletaCardTexts } from './coletaCard';

interface Props {
  /**
   * Compared by reference: a changed ticket must arrive as a new object, since one altered in
   * place would keep its old texts on screen.
   */
  coleta: Coleta;
  /** The signed-in administrator's id; null for a driver. */
  adminId: string | null;
  /**
   * Needs a stable identity from the parent; a function created on each render would defeat the
   * memo on every card.
   */
  onOpen: (id: string) => void;
}

// One ticket of the list; the whole card opens its receipt. Tags are single texts, not
// badges: a hundred cards render on every search.
function ColetaCardView({ coleta, adminId, onOpen }: Props) {
  // Recomputed only for another ticket or another administrator, so pressing the card, which just
  // restyles it, does not build the texts again.
  const t = useMemo(() => coletaCardTexts(coleta, adminId), [coleta, adminId]);
  // The status tag and the prompt read different flags. The tag turns green only when the ticket
  // is signed and not waiting, so a signed ticket that still waits has an amber tag above a green
  // prompt. The signature type and the commission row are left out when their texts are absent,
  // and the paid flag colours the commission's own tag. The pressed style comes last so that its
  // background wins over the card surface.
  return (
    <Pressable
      // Named by what it shows, so the spoken name matches the visible text.
      accessibilityRole="button"
      onPress={() => onOpen(coleta.id)}
      style={({ pressed }) => [CARD_SURFACE, styles.card, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <AppText variant="heading">{t.numero}</AppText>
        <AppText variant="caption">{t.data}</AppText>
        <AppText
          variant="tag"
          style={[styles.tag, styles.end, t.signed && !t.waiting ? styles.success : styles.warning]}
        >
          {t.status}
        </AppText>
      </View>
      <AppText variant="heading" numberOfLines={1}>
        {t.cliente}
      </AppText>
      <View style={styles.tags}>
        <AppText variant="tag" style={[styles.tag, styles.neutral]}>
          {t.material}
        </AppText>
        <AppText variant="tag" style={[styles.tag, styles.neutral]}>
          {t.veiculo}
        </AppText>
      </View>
      <View style={styles.tags}>
        <AppText variant="tag" style={[styles.tag, styles.info]}>
          {t.motorista}
        </AppText>
        {t.tipoAssinatura ? (
          <AppText variant="tag" style={[styles.tag, styles.neutral]}>
            {t.tipoAssinatura}
          </AppText>
        ) : null}
      </View>
      {t.comissao ? (
        <View style={[styles.row, styles.comissao]}>
          <AppText variant="label">{t.comissao.rotulo}</AppText>
          <AppText variant="bodyStrong">{t.comissao.valor}</AppText>
          <AppText
            variant="tag"
            style={[styles.tag, styles.end, t.comissao.paga ? styles.success : styles.warning]}
          >
            {t.comissao.status}
          </AppText>
        </View>
      ) : null}
      <View style={[styles.row, styles.footer]}>
        <View>
          <AppText variant="label" style={styles.totalLabel}>
            Total
          </AppText>
          <AppText variant="figure">{t.total}</AppText>
        </View>
        <AppText
          variant="bodyStrong"
          style={[styles.end, t.signed ? styles.promptSigned : styles.promptPending]}
        >
          {t.prompt}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The default shallow comparison is enough here, because the card takes one object, one id and one
 * callback.
 */
export const ColetaCard = memo(ColetaCardView);

/**
 * A tag is a Text with its own background, so `overflow: 'hidden'` is there to clip that
 * background to the rounded corners. The colour styles set background and text together, so a tag
 * takes exactly one of them. The automatic left margin of `end` absorbs the free space of a row,
 * which is why it belongs on the row's last item.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
  },
  pressed: { backgroundColor: colors.pageLight },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  // The pairs of the status badges: each passes AA.
  tag: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  success: { backgroundColor: colors.greenSoft, color: colors.greenDark },
  warning: { backgroundColor: colors.amberSoft, color: colors.amberDark },
  info: { backgroundColor: colors.blueSoft, color: colors.blueDark },
  neutral: { backgroundColor: colors.navySoft, color: colors.slate },
  // Pushes the rest of a row to its right edge.
  end: { marginLeft: 'auto' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  comissao: {
    backgroundColor: colors.pageLight,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  footer: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: spacing.sm,
  },
  totalLabel: { textTransform: 'uppercase' },
  promptSigned: { color: colors.green },
  promptPending: { color: colors.amber },
});
