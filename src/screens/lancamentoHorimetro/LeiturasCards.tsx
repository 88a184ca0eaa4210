/*
 * Draws the two number-entry steps of the form: the previous and current panel readings with their
 * difference, and the hours to bill with quick-pick chips and notes. Both cards are controlled:
 * they show text kept by the parent and send edits back as raw text. Parsing and validation reach
 * them ready-made in the figures object, so the cards only choose which message, border or chip to
 * show. The previous reading cannot be edited; it can only be loaded again after a failure.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Chip } from '../../components/Chip';
import { ClockIcon } from '../../components/icons';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TextField } from '../../components/TextField';
import { colors, radius, spacing } from '../../components/theme';
import { limiteTexto } from '../../domain/core';
import { umDecimal } from '../../lib/horimetroTexts';
import { StepCard } from '../../components/StepCard';
import {
  HORAS_RAPIDAS,
  horasDoMostrador,
  type FigurasLancamento,
  type LeituraAnterior,
} from './lancamentoView';

/**
 * Used for text that is present but unusable, such as "abc" or "-3"; an empty field does not bring
 * it up.
 */
const ERRO_LEITURA = 'Informe um valor numérico válido para o horímetro.';

/**
 * Shows one of three faces for the locked previous reading: a spinner, a failure with retry, or
 * the value.
 */
function LeituraAnteriorBox({
  leitura,
  onTentarDeNovo,
}: {
  leitura: LeituraAnterior | undefined;
  onTentarDeNovo: () => void;
}) {
  if (leitura?.estado === 'carregando') {
    return (
      <View style={styles.bloqueado}>
        <ActivityIndicator size="small" color={colors.green} accessibilityLabel="Carregando" />
      </View>
    );
  }
  // The failure has its own face because a plain 0,0 h would look like a real reading of zero.
  if (leitura?.estado === 'falhou') {
    return (
      <View style={styles.falhou} role="alert">
        <AppText variant="captionStrong" style={styles.falhouTexto}>
          Não foi possível carregar.
        </AppText>
        <PrimaryButton label="Tentar novamente" tone="neutral" onPress={onTentarDeNovo} />
      </View>
    );
  }
  // Loading and failure have already returned, so the 0 is for when there is no reading at all, as
  // with no machine chosen. A ready value of 4210.5 is shown as "4210,5 h".
  const valor = leitura?.estado === 'pronta' ? leitura.valor : 0;
  return (
    <View style={styles.bloqueado}>
      <AppText variant="heading" style={styles.bloqueadoTexto}>{`${umDecimal(valor)} h`}</AppText>
    </View>
  );
}

/**
 * The figures must be computed from the same text and previous reading that are passed beside
 * them; otherwise the error and the difference would describe another entry.
 */
interface LeituraCardProps {
  leituraAnterior: LeituraAnterior | undefined;
  onTentarLeituraAnterior: () => void;
  /**
   * Kept exactly as typed, comma and thousands points included, so that formatting never moves the
   * cursor or rewrites a half-typed number.
   */
  leituraAtualTexto: string;
  setLeituraAtualTexto: (texto: string) => void;
  figuras: FigurasLancamento;
}

/**
 * Combines the locked reading and the editable one, then shows at most one error and the
 * difference below them.
 */
export function LeituraCard({
  leituraAnterior,
  onTentarLeituraAnterior,
  leituraAtualTexto,
  setLeituraAtualTexto,
  figuras,
}: LeituraCardProps) {
  // The format error goes first, and any other message about the reading comes from the figures.
  // "abc" gives the format error, "1000001" is a valid number and gets the over-the-limit message,
  // and an empty field leaves it to the figures, which have none for it.
  const erro =
    leituraAtualTexto !== '' && !figuras.leituraValida ? ERRO_LEITURA : figuras.erroLeitura;
  // The same error value turns on both the red border and the message box, so they appear and
  // vanish together. The difference gets a plus sign only above zero: 4217.5 over 4210.5 shows
  // "+7,0 h", while a reading below the previous one shows "0,0 h".
  return (
    <StepCard
      title="2. Leitura do Horímetro (Painel)"
      subtitle="Informe a medição exibida no mostrador da máquina (registro de auditoria)"
    >
      <View style={styles.par}>
        <View style={styles.coluna}>
          <View style={styles.rotuloLinha}>
            <AppText variant="label">HORÍMETRO ANTERIOR</AppText>
            <AppText variant="hint" style={styles.tag}>
              Bloqueado
            </AppText>
          </View>
          <LeituraAnteriorBox leitura={leituraAnterior} onTentarDeNovo={onTentarLeituraAnterior} />
        </View>
        <TextField
          style={styles.coluna}
          label="HORÍMETRO ATUAL *"
          keyboard="decimal"
          placeholder="Ex: 1224,1"
          value={leituraAtualTexto}
          onChangeText={setLeituraAtualTexto}
          inputStyle={erro ? styles.campoErro : null}
        />
      </View>
      {erro ? (
        <View style={styles.erroBox} accessibilityLiveRegion="polite">
          <AppText variant="captionStrong" style={styles.erroTexto}>
            {erro}
          </AppText>
        </View>
      ) : null}
      <View style={styles.diferenca}>
        <ClockIcon size={18} color={colors.textMuted} />
        <AppText variant="body" style={styles.diferencaRotulo}>
          Diferença no mostrador:
        </AppText>
        <AppText variant="heading">
          {figuras.diferencaPainel > 0 ? `+${umDecimal(figuras.diferencaPainel)} h` : '0,0 h'}
        </AppText>
      </View>
    </StepCard>
  );
}

interface HorasCardProps {
  horasTexto: string;
  setHorasTexto: (texto: string) => void;
  figuras: FigurasLancamento;
  observacoes: string;
  setObservacoes: (texto: string) => void;
}

/**
 * The field and the chips all write the same text, so a chip simply replaces whatever was typed. A
 * chip is marked as selected by comparing text, not numbers: typing "8,0" does not light up the
 * "8h" chip although the hours are equal.
 */
export function HorasCard({
  horasTexto,
  setHorasTexto,
  figuras,
  observacoes,
  setObservacoes,
}: HorasCardProps) {
  // Null when the panel shows no positive difference, and then the chip is left out. For a
  // difference of 7.5 it is "7,5", already in the form the field accepts, so tapping the chip acts
  // like typing it.
  const mostrador = horasDoMostrador(figuras);
  // The red border follows whether the hours are valid, while the message follows the hours error;
  // they are separate values, so a change to one rule does not carry over to the other.
  return (
    <StepCard
      title="3. Horas Trabalhadas"
      subtitle="Informe a quantidade de horas trabalhadas no turno a faturar"
    >
      <View style={styles.rotuloLinha}>
        <AppText variant="label">HORAS TRABALHADAS (H) *</AppText>
        <AppText variant="hint" style={styles.dica}>
          Ex: 8 horas
        </AppText>
      </View>
      <TextField
        accessibilityLabel="HORAS TRABALHADAS (H) *"
        keyboard="decimal"
        placeholder="Ex: 8"
        value={horasTexto}
        onChangeText={setHorasTexto}
        error={figuras.erroHoras}
        inputStyle={figuras.horasValidas ? null : styles.campoErro}
      />
      <View style={styles.rapidas} role="group" aria-label="Horas rápidas">
        {HORAS_RAPIDAS.map((horas) => (
          <Chip
            key={horas}
            label={`${horas}h`}
            selected={horasTexto === horas}
            onPress={() => setHorasTexto(horas)}
          />
        ))}
        {mostrador ? (
          <Chip
            label={`Usar Mostrador (+${mostrador}h)`}
            selected={horasTexto === mostrador}
            onPress={() => setHorasTexto(mostrador)}
          />
        ) : null}
      </View>
      <TextField
        label="OBSERVAÇÕES (OPCIONAL)"
        placeholder="Ex: Troca de turno, serviço de terraplanagem, obra..."
        multiline
        numberOfLines={3}
        value={observacoes}
        onChangeText={setObservacoes}
        maxLength={limiteTexto('notes')}
      />
    </StepCard>
  );
}

/**
 * Aligning the pair to the bottom keeps the locked box and the input level even when the label row
 * above the box wraps and grows taller.
 */
const styles = StyleSheet.create({
  par: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-end' },
  coluna: { flex: 1, gap: spacing.xs },
  rotuloLinha: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  tag: {
    color: colors.slate,
    backgroundColor: colors.navySoft,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.sm,
  },
  dica: { color: colors.textFaint, marginLeft: 'auto' },
  bloqueado: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.page,
    borderWidth: 1,
    borderColor: colors.border,
  },
  bloqueadoTexto: { color: colors.textMuted },
  falhou: { gap: spacing.xs },
  falhouTexto: { color: colors.red },
  campoErro: { borderColor: colors.red, borderWidth: 2 },
  erroBox: { backgroundColor: colors.redSoft, borderRadius: radius.md, padding: spacing.md },
  erroTexto: { color: colors.redDark },
  diferenca: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.pageLight,
  },
  diferencaRotulo: { flex: 1, color: colors.textMuted },
  rapidas: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
