/*
 * Draws the form with which a machine's pending entries between two dates are approved in one go.
 * The card keeps no state of its own: the chips and both date fields show what s.lote holds and
 * write each change back through s.setLote, so a press or a keystroke comes back as a new render.
 * The button takes no arguments, because s.handleAprovarLote works from the same s.lote. Its
 * outcome returns as s.erroLote or as the busy flag s.aprovandoLote.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Card } from '../../components/Card';
import { Chip } from '../../components/Chip';
import { ChipRow } from '../../components/ChipRow';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TextField } from '../../components/TextField';
import { colors, spacing } from '../../components/theme';
import type { HorimetrosState } from './useHorimetrosScreen';

// All of a machine's pending entries of a period approved at once.
export function AprovacaoLoteCard({ s }: { s: HorimetrosState }) {
  // Each control hands setLote only its own key, so setLote has to merge: choosing a machine must
  // leave the typed dates alone. The dates stay as typed text, and the limit of 10 characters is
  // exactly DD/MM/AAAA, eight digits and two slashes.
  return (
    <Card>
      <AppText variant="heading" role="heading">
        Aprovar por período
      </AppText>
      <AppText variant="label">MÁQUINA</AppText>
      {s.maquinas.length === 0 ? (
        <AppText variant="caption">Nenhuma máquina na lista.</AppText>
      ) : (
        <ChipRow accessibilityLabel="Máquina a aprovar">
          {s.maquinas.map((maquina) => (
            <Chip
              key={maquina.id}
              label={maquina.rotulo}
              selected={s.lote.vehicleId === maquina.id}
              onPress={() => s.setLote({ vehicleId: maquina.id })}
            />
          ))}
        </ChipRow>
      )}
      <View style={styles.datas}>
        <TextField
          style={styles.data}
          label="DE"
          accessibilityLabel="Data inicial"
          value={s.lote.inicio}
          onChangeText={(inicio) => s.setLote({ inicio })}
          placeholder="DD/MM/AAAA"
          keyboard="numeric"
          maxLength={10}
        />
        <TextField
          style={styles.data}
          label="ATÉ"
          accessibilityLabel="Data final"
          value={s.lote.fim}
          onChangeText={(fim) => s.setLote({ fim })}
          placeholder="DD/MM/AAAA"
          keyboard="numeric"
          maxLength={10}
        />
      </View>
      {s.textoDoLote ? <AppText variant="caption">{s.textoDoLote}</AppText> : null}
      {s.erroLote ? (
        <AppText variant="caption" style={styles.erro} accessibilityLiveRegion="polite">
          {s.erroLote}
        </AppText>
      ) : null}
      <PrimaryButton
        label="Aprovar pendentes do período"
        tone="info"
        onPress={s.handleAprovarLote}
        busy={s.aprovandoLote}
      />
    </Card>
  );
}

/**
 * Both fields take flex 1, so the two dates share the row equally.
 */
const styles = StyleSheet.create({
  datas: { flexDirection: 'row', gap: spacing.md },
  data: { flex: 1 },
  erro: { color: colors.red },
});
