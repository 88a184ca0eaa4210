/*
 * Lays out the form for a new order, reusing the category, client, vehicle and price pieces of the
 * new-service form. All state and operations come from one hook: each control sends its change
 * there, and the new values come back down as props. The three sheets at the end are opened by the
 * selectors in the client and delivery card, through the same hook. The caller's callback is
 * handed to the hook and is not called from the layout itself.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '../../components/Card';
import { LoadError } from '../../components/LoadError';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ScreenLoading } from '../../components/ScreenLoading';
import { TextField } from '../../components/TextField';
import { spacing } from '../../components/theme';
import { VehicleSheet } from '../../components/VehicleSheet';
import type { Pedido } from '../../domain/core';
import { ENVIANDO } from '../../offline/outboxLabels';
import { CabecalhoSecao } from '../novaColeta/CabecalhoSecao';
import { CategoriaCards } from '../novaColeta/CategoriaCards';
import { ClienteSheet } from '../novaColeta/ClienteSheet';
import { ObservacoesCard } from '../novaColeta/CondicoesBilhete';
import { NovoClienteSheet } from '../novaColeta/NovoClienteSheet';
import { ResumoPreco } from '../novaColeta/ResumoPreco';
import { SecaoCategoria } from '../novaColeta/SecaoCategoria';
import { SeletorCliente } from '../novaColeta/SeletorCliente';
import { SeletorVeiculo } from '../novaColeta/SeletorVeiculo';
import { useNovoPedido } from './useNovoPedido';

// A new order with the new-service form's own pickers and live price.
export function NovoPedidoForm({ onCriado }: { onCriado: (pedido: Pedido | null) => void }) {
  // Called before the early returns below, because React needs the same hooks in the same order on
  // every render.
  const m = useNovoPedido(onCriado);
  // Two groups of values with a setter each: form feeds the shared category, client, vehicle and
  // notes pieces, while campos holds the delivery texts found only here. Each delivery field
  // passes just its own key, as in { dataTexto }, so it never has to know the others.
  const { form, alterar, campos, alterarCampos } = m;
  if (m.loading) return <ScreenLoading message="Carregando tabelas de preços e opções..." />;
  // Stands in for the whole form, since the category section is drawn from the price tables this
  // load brings; retrying runs the same load again.
  if (m.loadError) return <LoadError error={m.loadError} onRetry={m.reload} />;
  // The shared pieces are given null for the quantity error and the vehicle note, so this form
  // shows neither in those places. Date and time window are plain text here: the placeholders
  // suggest a format, but nothing in the layout checks it.
  return (
    <View style={styles.form}>
      <CategoriaCards categoria={form.categoria} alterar={alterar} />
      <SecaoCategoria
        form={form}
        alterar={alterar}
        alterarQuantidade={m.alterarQuantidade}
        erroQuantidade={null}
        tabelaAlugueis={m.tabelaAlugueis}
        tabelaToneladas={m.tabelaToneladas}
      />
      <Card>
        <CabecalhoSecao
          titulo="3. Cliente e entrega"
          subtitulo="O veículo de referência dá o porte pelo qual o pedido é calculado"
        />
        <SeletorCliente
          categoria={form.categoria}
          cliente={m.clienteSelecionado}
          onAbrir={m.abrirClientes}
          onNovo={m.abrirNovoCliente}
        />
        <SeletorVeiculo veiculo={m.veiculoSelecionado} nota={null} onAbrir={m.abrirVeiculos} />
        <TextField
          label="Endereço de entrega"
          value={campos.enderecoTexto}
          onChangeText={(enderecoTexto) => alterarCampos({ enderecoTexto })}
        />
        <TextField
          label="Data prevista"
          placeholder="DD/MM/AAAA"
          value={campos.dataTexto}
          onChangeText={(dataTexto) => alterarCampos({ dataTexto })}
          keyboard="numeric"
        />
        <View style={styles.janela}>
          <TextField
            label="Janela: início"
            placeholder="HH:MM"
            value={campos.janelaInicioTexto}
            onChangeText={(janelaInicioTexto) => alterarCampos({ janelaInicioTexto })}
            style={styles.hora}
          />
          <TextField
            label="Janela: fim"
            placeholder="HH:MM"
            value={campos.janelaFimTexto}
            onChangeText={(janelaFimTexto) => alterarCampos({ janelaFimTexto })}
            style={styles.hora}
          />
        </View>
      </Card>
      <ResumoPreco preco={m.preco} calculando={m.calculando} falha={m.falhaPreco} />
      <ObservacoesCard texto={form.observacoesTexto} alterar={alterar} />
      <PrimaryButton
        label="Criar pedido"
        onPress={m.handleCriarPedido}
        busy={m.salvando}
        busyLabel={ENVIANDO}
      />
      <VehicleSheet {...m.veiculoSheet} selectedId={form.caminhaoId} />
      <ClienteSheet {...m.clienteSheet} />
      <NovoClienteSheet {...m.novoClienteSheet} />
    </View>
  );
}

/**
 * Both time fields take flex 1 inside the row, so they split its width equally.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.md },
  janela: { flexDirection: 'row', gap: spacing.md },
  hora: { flex: 1 },
});
