import { StyleSheet, Text, View } from 'react-native';

import { AppText } from '../../components/AppText';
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
  return (
    <AppText variant="label" style={styles.rotulo}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  cabecalho: { gap: 2, marginBottom: spacing.xs },
  titulo: { fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.text },
  subtitulo: { fontSize: fontSize.small, color: colors.textMuted },
  rotulo: { marginTop: spacing.xs },
});
