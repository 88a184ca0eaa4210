import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from './Card';
import { colors, fontSize, spacing } from './theme';

interface Props {
  title: string;
  subtitle: string;
  // A badge or a small spinner at the right of the title.
  aside?: ReactNode;
  children: ReactNode;
}

// One numbered step of a form ("1. Veículo / Máquina").
export function StepCard({ title, subtitle, aside, children }: Props) {
  return (
    <Card style={styles.card}>
      <View style={styles.cabecalho}>
        <Text role="heading" aria-level={2} style={styles.titulo}>
          {title}
        </Text>
        {aside}
      </View>
      <Text style={styles.subtitulo}>{subtitle}</Text>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  titulo: { flex: 1, fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.text },
  subtitulo: { fontSize: fontSize.small, color: colors.textMuted, marginTop: -spacing.sm },
});
