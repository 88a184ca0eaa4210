import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Card } from './Card';
import { spacing } from './theme';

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
        <AppText variant="heading" role="heading" aria-level={2} style={styles.titulo}>
          {title}
        </AppText>
        {aside}
      </View>
      <AppText variant="caption" style={styles.subtitulo}>
        {subtitle}
      </AppText>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  titulo: { flex: 1 },
  subtitulo: { marginTop: -spacing.sm },
});
