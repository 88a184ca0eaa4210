/*
 * Draws the second step of the form: litres, total value, average price, odometer and station. It
 * keeps no state, since each field shows a text from the props and hands every edit back through
 * its setter. The price and the errors also come ready from the caller, so nothing is parsed or
 * checked here.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Chip } from '../../components/Chip';
import { FuelIcon } from '../../components/icons';
import { StepCard } from '../../components/StepCard';
import { TextField } from '../../components/TextField';
import { colors, radius, spacing } from '../../components/theme';
import { limiteTexto } from '../../domain/core';
import { POSTOS_RAPIDOS, type ErrosDosCampos } from './novoAbastecimentoView';

/**
 * The figures travel as the texts typed, not as numbers, so a half-typed "12," stays in the field
 * as it is.
 */
interface Props {
  litrosTexto: string;
  setLitrosTexto: (texto: string) => void;
  valorTexto: string;
  setValorTexto: (texto: string) => void;
  odometroTexto: string;
  setOdometroTexto: (texto: string) => void;
  /**
   * Field and quick chips share this text. A chip is lit on exact equality, so "Posto Central"
   * typed with an extra space at the end lights none.
   */
  postoTexto: string;
  setPostoTexto: (texto: string) => void;
  /**
   * Null means there is no price yet and shows "Informe litros e valor". A text comes without its
   * currency: "6,000" is shown as "R$ 6,000 / L".
   */
  precoMedio: string | null;
  /**
   * Litres, value and odometer show their error under the field. The station has none: its typing
   * is capped by `maxLength` instead.
   */
  erros: ErrosDosCampos;
}

/**
 * A chip writes its station through the same setter as the field, so it replaces whatever was
 * typed. `maxLength` limits the typing and does not touch a text set by a chip.
 */
export function CombustivelCard(props: Props) {
  return (
    <StepCard
      title="2. Dados do Combustível"
      subtitle="Volume em litros, valor total e odômetro / horímetro"
    >
      <FieldLabel label="LITROS *" hint="Ex: 120" />
      <TextField
        accessibilityLabel="Litros"
        keyboard="decimal"
        placeholder="0"
        value={props.litrosTexto}
        onChangeText={props.setLitrosTexto}
        error={props.erros.litros}
      />
      <FieldLabel label="VALOR TOTAL (R$) *" hint="Ex: 720,00" />
      <TextField
        accessibilityLabel="Valor total em reais"
        keyboard="decimal"
        placeholder="0,00"
        value={props.valorTexto}
        onChangeText={props.setValorTexto}
        error={props.erros.valorTotal}
      />
      <View style={styles.priceLine}>
        <FuelIcon size={18} color={colors.green} />
        <AppText variant="caption">Preço médio por litro:</AppText>
        <AppText variant="bodyStrong" style={styles.priceValue}>
          {props.precoMedio ? `R$ ${props.precoMedio} / L` : 'Informe litros e valor'}
        </AppText>
      </View>
      <FieldLabel label="ODÔMETRO (KM) / HORÍMETRO" />
      <TextField
        accessibilityLabel="Odômetro em quilômetros ou horímetro"
        keyboard="decimal"
        placeholder="Ex: 145000 ou 1220,5"
        value={props.odometroTexto}
        onChangeText={props.setOdometroTexto}
        error={props.erros.odometro}
      />
      <FieldLabel label="POSTO DE COMBUSTÍVEL" />
      <TextField
        accessibilityLabel="Posto de combustível"
        placeholder="Ex: Posto Central"
        value={props.postoTexto}
        onChangeText={props.setPostoTexto}
        maxLength={limiteTexto('postoNome')}
      />
      <View style={styles.quickChoices} role="group" aria-label="Postos frequentes">
        {POSTOS_RAPIDOS.map((posto) => (
          <Chip
            key={posto}
            label={posto}
            selected={props.postoTexto === posto}
            onPress={() => props.setPostoTexto(posto)}
          />
        ))}
      </View>
    </StepCard>
  );
}

/**
 * The hint shares the row with the label, pushed to the far end; without one the label stands
 * alone, as for the odometer and the station.
 */
function FieldLabel({ label, hint }: { label: string; hint?: string }) {
  return (
    <View style={styles.fieldLabel}>
      <AppText variant="label">{label}</AppText>
      {hint ? (
        <AppText variant="hint" style={styles.hint}>
          {hint}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fieldLabel: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  hint: { color: colors.textFaint },
  priceLine: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.sm,
    backgroundColor: colors.greenTint,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  priceValue: { color: colors.green },
  quickChoices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
