/*
 * Lays out a titled card with an optional element beside the title and the caller's content below
 * the subtitle.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { colors, fontSize, spacing } from '../../components/theme';

interface Props {
  /**
   * Carries the step number as part of the text, as in '4. Foto do Painel da Máquina'.
   */
  titulo: string;
  subtitulo: string;
  // A badge or a small spinner at the right of the title.
  lado?: ReactNode;
  children: ReactNode;
}

// One numbered step of the entry form.
export function EtapaCard({ titulo, subtitulo, lado, children }: Props) {
  return (
    <Card style={styles.card}>
      <View style={styles.cabecalho}>
        <Text role="heading" aria-level={2} style={styles.titulo}>
          {titulo}
        </Text>
        {lado}
      </View>
      <Text style={styles.subtitulo}>{subtitulo}</Text>
      {children}
    </Card>
  );
}

/**
 * The title's flex pushes lado to the right edge. The negative margin takes spacing.sm off the
 * card's spacing.md gap, so the subtitle sits closer to its title than the content does.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  titulo: { flex: 1, fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.text },
  subtitulo: { fontSize: fontSize.small, color: colors.textMuted, marginTop: -spacing.sm },
});
