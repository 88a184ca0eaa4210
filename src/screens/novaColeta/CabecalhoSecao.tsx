import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '../../components/theme';

// "2. Cerâmica de Destino" and the line under it.
export function CabecalhoSecao({ titulo, subtitulo }: { titulo: string; subtitulo?: string }) {
  return (
    <View style={styles.cabecalho}>
      <Text role="heading" aria-level={2} style={styles.titulo}>
        {titulo}
      </Text>
      {subtitulo ? <Text style={styles.subtitulo}>{subtitulo}</Text> : null}
    </View>
  );
}

export function RotuloCampo({ children }: { children: string }) {
  return <Text style={styles.rotulo}>{children}</Text>;
}

const styles = StyleSheet.create({
  cabecalho: { gap: 2, marginBottom: spacing.xs },
  titulo: { fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.text },
  subtitulo: { fontSize: fontSize.small, color: colors.textMuted },
  rotulo: {
    marginTop: spacing.xs,
    fontSize: fontSize.caption,
    fontWeight: 'bold',
    letterSpacing: 0.5,
    color: colors.textMuted,
  },
});
