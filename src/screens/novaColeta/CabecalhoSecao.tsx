/*
 * Draws the numbered heading of a form section, with an optional caption, and the small label that
 * stands over a single field.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { spacing } from '../../components/theme';

// "2. Cerâmica de Destino" and the line under it.
export function CabecalhoSecao({ titulo, subtitulo }: { titulo: string; subtitulo?: string }) {
  // An empty subtitulo counts as absent, so no blank caption line takes up the gap.
  return (
    <View style={styles.cabecalho}>
      <AppText variant="heading" role="heading" aria-level={2}>
        {titulo}
      </AppText>
      {subtitulo ? <AppText variant="caption">{subtitulo}</AppText> : null}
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
  rotulo: { marginTop: spacing.xs },
});
