import {
  memo,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { BottomSheet } from '../../components/BottomSheet';
import { Chip } from '../../components/Chip';
import { ChipRow } from '../../components/ChipRow';
import { PickerRow } from '../../components/PickerRow';
import { PlusIcon } from '../../components/icons';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SearchField } from '../../components/SearchField';
import { useTypedText } from '../../hooks/useTypedText';
import { colors, spacing } from '../../components/theme';
import type { Cliente } from '../../domain/core';
import {
  FILTROS_CLIENTE,
  badgeLinhaCliente,
  buscaNoIndice,
  clientesFiltrados,
  indiceDeBusca,
  linhaContatoCliente,
  textosCliente,
  type FiltroCliente,
} from './clientesView';
import type { CategoriaServico } from './servico';
import { useBuscaClientes } from './useBuscaClientes';

export interface ClienteSheetProps {
  aberto: boolean;
  onFechar: () => void;
  categoria: CategoriaServico;
  // The customers the form holds; the sheet filters them, and asks the server for the rest.
  clientes: Cliente[];
  clienteId: string;
  onEscolher: (cliente: Cliente) => void;
  onCadastrar: () => void;
  filtro: FiltroCliente;
  setFiltro: (filtro: FiltroCliente) => void;
}

/**
 * Defined outside the component so that FlatList gets the same function on each draw.
 */
const idDoCliente = (cliente: Cliente) => cliente.id;

// The typed text is drawn by this small field first, so a keystroke redraws only the field;
// the form and the list of a thousand customers follow once the key is painted.
const CampoBusca = memo(function CampoBusca({
  busca,
  onBusca,
}: {
  busca: string;
  onBusca: (busca: string) => void;
}) {
  const [texto, alterar] = useTypedText(busca, onBusca);
  return <SearchField value={texto} onChangeText={alterar} placeholder="Buscar cliente..." />;
});

// The search text lives here, below the form: a keystroke redraws this sheet, not the whole
// form, and a closed sheet finds its text again at the next opening.
export const ClienteSheet = memo(function ClienteSheet({
  aberto,
  onFechar,
  categoria,
  clientes,
  clienteId,
  onEscolher,
  onCadastrar,
  filtro,
  setFiltro,
}: ClienteSheetProps) {
  const [busca, setBusca] = useState('');
  // What the server found for the text, when it has answered; then only the type filter applies.
  const resultados = useBuscaClientes(aberto, busca);
  // The list follows the text and the server's answer below a key's priority: React never
  // redraws it inside a keystroke, and leaves a redraw under way when the next key comes.
  const buscaDaLista = useDeferredValue(busca);
  const resultadosDaLista = useDeferredValue(resultados);
  const indice = useMemo(() => indiceDeBusca(clientes), [clientes]);
  const visiveis = useMemo(
    () =>
      resultadosDaLista
        ? clientesFiltrados(resultadosDaLista, filtro, '')
        : buscaNoIndice(indice, filtro, buscaDaLista),
    [indice, resultadosDaLista, filtro, buscaDaLista],
  );
  // Read at the tap, so the rows need not be drawn again for each new list.
  const mostrados = useRef(visiveis);
  useLayoutEffect(() => {
    mostrados.current = visiveis;
  });
  const escolher = useCallback(
    (id: string) => {
      const cliente = mostrados.current.find((c) => c.id === id);
      if (cliente) onEscolher(cliente);
    },
    [onEscolher],
  );
  const linha = useCallback(
    ({ item }: { item: Cliente }) => {
      const badge = badgeLinhaCliente(item);
      return (
        <PickerRow
          id={item.id}
          title={item.nome}
          detail={linhaContatoCliente(item)}
          badge={badge}
          tone={badge === 'FRETE' ? 'info' : 'neutral'}
          chosen={item.id === clienteId}
          onChoose={escolher}
        />
      );
    },
    [clienteId, escolher],
  );
  const textos = textosCliente(categoria);
  // Nothing here follows the text: the same elements, so a keystroke leaves them alone.
  const opcoes = useMemo(
    () => (
      <>
        <ChipRow accessibilityLabel="Filtro por tipo de cliente">
          {FILTROS_CLIENTE.map(({ chave, label }) => (
            <Chip
              key={chave}
              label={label}
              selected={chave === filtro}
              onPress={() => setFiltro(chave)}
              tone="green"
            />
          ))}
        </ChipRow>
        <PrimaryButton
          label={textosCliente(categoria).botaoCadastrar}
          onPress={onCadastrar}
          icon={<PlusIcon size={18} color={colors.white} />}
        />
      </>
    ),
    [filtro, setFiltro, categoria, onCadastrar],
  );

  return (
    <BottomSheet visible={aberto} title={textos.tituloSheet} onClose={onFechar}>
      <AppText variant="caption" style={styles.subtitulo}>
        Pesquise por nome, documento ou cidade
      </AppText>
      <CampoBusca busca={busca} onBusca={setBusca} />
      {opcoes}
      <FlatList
        data={visiveis}
        keyExtractor={idDoCliente}
        renderItem={linha}
        extraData={clienteId}
        // A thousand customers: mount what a phone's sheet shows, keep one screen of rows on
        // each side and add two at a time, so opening the sheet and a search keystroke mount
        // little.
        initialNumToRender={7}
        maxToRenderPerBatch={2}
        windowSize={3}
        style={styles.lista}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={NENHUM_CLIENTE}
      />
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  subtitulo: { marginTop: -8 },
  lista: { flexGrow: 0, flexShrink: 1 },
  vazio: {
    color: colors.textMuted,
    textAlign: 'center',
    paddingVertical: spacing.lg,
  },
});

// One element for every drawing: with the same props the list is left alone when only the
// field changed.
const NENHUM_CLIENTE = (
  <AppText variant="body" style={styles.vazio}>
    Nenhum cliente encontrado.
  </AppText>
);
