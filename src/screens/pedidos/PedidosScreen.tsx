/*
 * Draws the office's board for the day: the orders, each with what remains of it, then the trips
 * in one column per state. Data, grouping and operations come from the screen's hook, while this
 * code decides what is shown and when. Two things open on top of the board: the new order form,
 * toggled by the first button, and the sheet that assigns a trip, opened from an order's card. The
 * sheet edits a draft kept in the hook, and a draft of null means it is closed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { BottomSheet } from '../../components/BottomSheet';
import { Card } from '../../components/Card';
import { Chip } from '../../components/Chip';
import { ChipRow } from '../../components/ChipRow';
import { EmptyState } from '../../components/EmptyState';
import { LoadError } from '../../components/LoadError';
import { OutlineButton } from '../../components/OutlineButton';
import { PrimaryButton } from '../../components/PrimaryButton';
import { RefreshError } from '../../components/RefreshError';
import { Screen } from '../../components/Screen';
import { ScreenLoading } from '../../components/ScreenLoading';
import { TextField } from '../../components/TextField';
import { spacing } from '../../components/theme';
import { useWideLayout } from '../../components/useWideLayout';
import { ViagemResumo } from '../../components/ViagemResumo';
import { STATUS_PEDIDO_LABELS, STATUS_VIAGEM_LABELS } from '../../domain/core';
import { vehicleLabel } from '../../lib/format';
import { quantidadeDaViagem, quantidadeTexto, viagemAtrasada } from '../../lib/viagemView';
import { NovoPedidoForm } from './NovoPedidoForm';
import { quantidadeParaAtribuir, restanteTexto } from './pedidosView';
import { usePedidosScreen } from './usePedidosScreen';

// Columns side by side on a wide window (they share its width), one under the other on a phone.
function Quadro({ wide, children }: { wide: boolean; children: ReactNode }) {
  // Only the container changes with the width; the columns inside are the same children, so a
  // phone and a wide window show the same trips.
  return <View style={wide ? styles.colunas : styles.lista}>{children}</View>;
}

export function PedidosScreen() {
  // Both hooks run before the early returns below, so React meets them in the same order whether
  // the screen is loading, failed or ready.
  const m = usePedidosScreen();
  const wide = useWideLayout();
  // One moment for the whole render, so every trip is judged late or not against the same instant.
  // It moves on only when the screen renders again.
  const agora = new Date();

  if (m.loading) return <ScreenLoading message="Carregando pedidos..." />;
  // The error takes the whole screen only when there is no order to show. With orders already held
  // the board stays up, since hiding it would take away data that can still be read.
  if (m.loadError && m.pedidos.length === 0) {
    return (
      <Screen>
        <LoadError error={m.loadError} onRetry={m.reload} />
      </Screen>
    );
  }

  // A local constant keeps its non-null type inside the callbacks that draw the chips, which a
  // property read from m would lose.
  const { atribuicao } = m;
  // An order offers a trip only if two conditions hold: something is left to assign, and its
  // status is ABERTO or EM_ANDAMENTO. With 6.7 remaining and 2 on a trip, 4.7 is left and the
  // button shows; at 0 it disappears even if the order is still open. Each column's list carries
  // the state's label for screen readers, so an empty column can still be found by name. A refusal
  // reason needs both the RECUSADA status and a text. In the sheet, each chip or field changes
  // only its own key of the draft.
  return (
    <Screen refreshing={m.refreshing} onRefresh={m.refresh} width="wide">
      <RefreshError error={m.refreshError} />
      <PrimaryButton
        label={m.mostrarNovo ? 'Fechar novo pedido' : 'Novo pedido'}
        onPress={m.handleNovoPedido}
        tone={m.mostrarNovo ? 'neutral' : 'primary'}
      />
      {m.mostrarNovo ? <NovoPedidoForm onCriado={m.handlePedidoCriado} /> : null}

      <AppText variant="heading" role="heading">
        Pedidos de hoje
      </AppText>
      {m.pedidos.length === 0 ? <EmptyState title="Nenhum pedido para hoje." /> : null}
      {m.pedidos.map((pedido) => (
        <Card key={pedido.id}>
          <AppText variant="heading">
            {pedido.numero} · {pedido.cliente?.nome ?? 'Cliente'}
          </AppText>
          <AppText variant="body">
            {pedido.produtoFormatado ?? pedido.categoriaOperacao} · {pedido.enderecoEntrega}
          </AppText>
          <AppText variant="caption">
            {STATUS_PEDIDO_LABELS[pedido.status]} · {restanteTexto(pedido)}
          </AppText>
          {quantidadeParaAtribuir(pedido) > 0 &&
          (pedido.status === 'ABERTO' || pedido.status === 'EM_ANDAMENTO') ? (
            <OutlineButton
              label={`Atribuir viagem ao ${pedido.numero}`}
              onPress={() => m.handleAbrirAtribuicao(pedido)}
            />
          ) : null}
        </Card>
      ))}

      <AppText variant="heading" role="heading">
        Viagens de hoje
      </AppText>
      <Quadro wide={wide}>
        {m.colunas.map(({ status, viagens }) => (
          <View key={status} style={wide ? styles.coluna : styles.lista}>
            <AppText variant="bodyStrong" role="heading">
              {STATUS_VIAGEM_LABELS[status]} ({viagens.length})
            </AppText>
            <View
              role="list"
              accessibilityLabel={STATUS_VIAGEM_LABELS[status]}
              style={styles.lista}
            >
              {viagens.map((viagem) => (
                <View role="listitem" key={viagem.id}>
                  <Card style={styles.cartao}>
                    <ViagemResumo
                      viagem={viagem}
                      status={viagem.status}
                      atrasada={viagemAtrasada(viagem, agora)}
                      quantidade={quantidadeDaViagem(viagem)}
                    />
                    <AppText variant="caption">
                      {viagem.motorista?.nome ?? 'Motorista'} · {vehicleLabel(viagem.caminhao)}
                    </AppText>
                    <AppText variant="caption">
                      Restante do pedido: {quantidadeTexto(viagem.pedido.quantidadeRestante)}
                    </AppText>
                    {viagem.status === 'RECUSADA' && viagem.motivo ? (
                      <AppText variant="caption" color="red">
                        Motivo da recusa: {viagem.motivo}
                      </AppText>
                    ) : null}
                  </Card>
                </View>
              ))}
            </View>
          </View>
        ))}
      </Quadro>

      <BottomSheet
        visible={atribuicao !== null}
        title={atribuicao ? `Atribuir viagem · ${atribuicao.pedido.numero}` : ''}
        onClose={m.handleFecharAtribuicao}
      >
        {atribuicao ? (
          <View style={styles.atribuicao}>
            <AppText variant="label">Motorista</AppText>
            <ChipRow accessibilityLabel="Motorista">
              {m.motoristas.map((motorista) => (
                <Chip
                  key={motorista.id}
                  label={motorista.nome}
                  selected={atribuicao.motoristaId === motorista.id}
                  onPress={() => m.alterarAtribuicao({ motoristaId: motorista.id })}
                />
              ))}
            </ChipRow>
            <AppText variant="label">Caminhão</AppText>
            <ChipRow accessibilityLabel="Caminhão">
              {m.caminhoes.map((caminhao) => (
                <Chip
                  key={caminhao.id}
                  label={vehicleLabel(caminhao)}
                  selected={atribuicao.caminhaoId === caminhao.id}
                  onPress={() => m.alterarAtribuicao({ caminhaoId: caminhao.id })}
                />
              ))}
            </ChipRow>
            <TextField
              label="Quantidade da viagem"
              keyboard="decimal"
              value={atribuicao.quantidadeTexto}
              onChangeText={(quantidadeTexto) => m.alterarAtribuicao({ quantidadeTexto })}
            />
            <AppText variant="caption">{restanteTexto(atribuicao.pedido)}</AppText>
            <PrimaryButton
              label="Atribuir viagem"
              onPress={m.handleAtribuirViagem}
              busy={m.atribuindo}
            />
          </View>
        ) : null}
      </BottomSheet>
    </Screen>
  );
}

/**
 * On a wide window the columns share the row equally but none goes below 160, and those that no
 * longer fit wrap to the next row: four columns need 640 plus three gaps to stay side by side.
 * Aligning to the start lets each column keep its own height instead of stretching to the tallest.
 */
const styles = StyleSheet.create({
  colunas: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, alignItems: 'flex-start' },
  lista: { gap: spacing.sm },
  coluna: { flex: 1, minWidth: 160, gap: spacing.sm },
  cartao: { gap: spacing.xs },
  atribuicao: { gap: spacing.sm },
});
