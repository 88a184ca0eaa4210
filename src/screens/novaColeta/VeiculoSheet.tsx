/*
 * Bottom sheet for picking a vehicle, with a search field, a row of size chips and the list
 * itself. The sheet filters nothing: text and chip choices go up through `setBusca` and
 * `setFiltro`, and the rows are drawn from `veiculos` exactly as the parent hands it over. A
 * tapped row gets `onEscolher` directly, so closing the sheet afterwards is not done here.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { Chip } from '../../components/Chip';
import { ChipRow } from '../../components/ChipRow';
import { SearchField } from '../../components/SearchField';
import { colors, fontSize } from '../../components/theme';
import type { Caminhao } from '../../domain/core';
import { LinhaEscolha } from './LinhaEscolha';
import { FILTROS_PORTE, porteEmMaiusculas, type FiltroPorte } from './veiculosView';

interface Props {
  aberto: boolean;
  onFechar: () => void;
  veiculos: Caminhao[];
  caminhaoId: string;
  onEscolher: (caminhaoId: string) => void;
  filtro: FiltroPorte;
  setFiltro: (filtro: FiltroPorte) => void;
  busca: string;
  setBusca: (busca: string) => void;
}

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const idDoVeiculo = (caminhao: Caminhao) => caminhao.id;

export const VeiculoSheet = memo(function VeiculoSheet({
  aberto,
  onFechar,
  veiculos,
  caminhaoId,
  onEscolher,
  filtro,
  setFiltro,
  busca,
  setBusca,
}: Props) {
  // The callback is rebuilt only when the selection or the handler changes, so typing in the
  // search field doesn't by itself give the list a new `renderItem`. `caminhaoId` must stay in the
  // dependencies, or the rows would go on marking the earlier choice.
  const linha = useCallback(
    ({ item }: { item: Caminhao }) => (
      <LinhaEscolha
        id={item.id}
        titulo={item.apelido}
        detalhe={`Placa: ${item.placa ?? ''}`}
        badge={porteEmMaiusculas(item) || 'TRUCK'}
        tom="warning"
        badgeAntes
        escolhido={item.id === caminhaoId}
        onEscolher={onEscolher}
      />
    ),
    [caminhaoId, onEscolher],
  );

  return (
    <BottomSheet visible={aberto} title="Selecionar Veículo / Frota" onClose={onFechar}>
      <Text style={styles.subtitulo}>Filtre por categoria dos caminhões</Text>
      <SearchField
        value={busca}
        onChangeText={setBusca}
        placeholder="Buscar placa, modelo ou apelido..."
      />
      <ChipRow accessibilityLabel="Filtro por porte">
        {FILTROS_PORTE.map(({ chave, label }) => (
          <Chip
            key={chave}
            label={label}
            selected={chave === filtro}
            onPress={() => setFiltro(chave)}
            tone="green"
          />
        ))}
      </ChipRow>
      <FlatList
        data={veiculos}
        keyExtractor={idDoVeiculo}
        renderItem={linha}
        extraData={caminhaoId}
        initialNumToRender={10}
        windowSize={5}
        style={styles.lista}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <Text style={styles.vazio}>Nenhum veículo encontrado com esse filtro.</Text>
        }
      />
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  subtitulo: { fontSize: fontSize.small, color: colors.textMuted, marginTop: -8 },
  lista: { flexGrow: 0, flexShrink: 1 },
  vazio: {
    fontSize: fontSize.body,
    color: colors.textMuted,
    textAlign: 'center',
    paddingVertical: 24,
  },
});
