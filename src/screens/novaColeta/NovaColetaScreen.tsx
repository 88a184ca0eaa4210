/*
 * Lays out the screen on which a service is entered, from the choice of category down to the
 * confirm button. State and handlers all come from one `useNovaColetaScreen` call; the sections
 * receive parts of it and send edits back through the shared `alterar`, so none of them is handed
 * a second copy of the form. While the tables load, or when loading fails, a separate view takes
 * the place of the whole form.
 */
import { StyleSheet, View } from 'react-native';

import { ENVIANDO } from '../../offline/outboxLabels';
import { AppText } from '../../components/AppText';
import { Card } from '../../components/Card';
import { VehicleSheet } from '../../components/VehicleSheet';
import { LoadError } from '../../components/LoadError';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { ScreenLoading } from '../../components/ScreenLoading';
import { colors, spacing } from '../../components/theme';
import { CabecalhoSecao } from './CabecalhoSecao';
import { CategoriaCards } from './CategoriaCards';
import { ClienteSheet } from './ClienteSheet';
import { AssinaturaCard, ObservacoesCard, PagamentoCard } from './CondicoesBilhete';
import { NovoClienteSheet } from './NovoClienteSheet';
import { ResumoPreco } from './ResumoPreco';
import { SecaoCategoria } from './SecaoCategoria';
import { SeletorCliente } from './SeletorCliente';
import { SeletorVeiculo } from './SeletorVeiculo';
import { useNovaColetaScreen } from './useNovaColetaScreen';

export function NovaColetaScreen() {
  // Must stay above both early returns: React needs the same hooks in the same order on each
  // render, whether the screen is loading, failed or ready.
  const m = useNovaColetaScreen();
  const { form, alterar } = m;

  if (m.loading) return <ScreenLoading message="Carregando tabelas de preços e opções..." />;
  if (m.loadError) {
    // Loading is tested first, so an error still held during a reload stays hidden behind the
    // loading view.
    return (
      <Screen>
        <LoadError error={m.loadError} onRetry={m.reload} />
      </Screen>
    );
  }

  // The three sheets stay mounted beside the form and get their state through spread props.
  // `selectedId` is written after the spread of `veiculoSheet`, so the form's `caminhaoId` wins
  // over a key of the same name. The button calls one handler for both signature modes; only its
  // label changes, with `PRESENCIAL` naming the signature and any other mode naming the link.
  return (
    <Screen>
      <View style={styles.cabecalho}>
        <AppText variant="title" role="heading">
          Novo Atendimento / Serviço
        </AppText>
        <AppText variant="body" style={styles.subtitulo}>
          Selecione a operação abaixo. Valores e comissões são calculados automaticamente.
        </AppText>
        {m.dadosSalvosEm ? (
          <AppText variant="body" style={styles.subtitulo} role="status">
            {m.dadosSalvosEm}
          </AppText>
        ) : null}
      </View>

      <CategoriaCards categoria={form.categoria} alterar={alterar} />

      <SecaoCategoria
        form={form}
        alterar={alterar}
        alterarQuantidade={m.alterarQuantidade}
        erroQuantidade={m.erroQuantidade}
        tabelaAlugueis={m.tabelaAlugueis}
        tabelaToneladas={m.tabelaToneladas}
      />

      <Card>
        <CabecalhoSecao
          titulo="3. Veículo e Cliente"
          subtitulo="Selecione o caminhão ou equipamento utilizado e o cliente"
        />
        <SeletorVeiculo
          veiculo={m.veiculoSelecionado}
          nota={m.notaVeiculo}
          onAbrir={m.abrirVeiculos}
        />
        <SeletorCliente
          categoria={form.categoria}
          cliente={m.clienteSelecionado}
          onAbrir={m.abrirClientes}
          onNovo={m.abrirNovoCliente}
        />
      </Card>

      <ResumoPreco preco={m.preco} calculando={m.calculando} falha={m.falhaPreco} />

      <ObservacoesCard texto={form.observacoesTexto} alterar={alterar} />
      <PagamentoCard forma={form.formaPagamento} alterar={alterar} />
      <AssinaturaCard modo={form.modoAssinatura} alterar={alterar} />

      <PrimaryButton
        label={
          form.modoAssinatura === 'PRESENCIAL'
            ? 'Confirmar Serviço e Colher Assinatura'
            : 'Confirmar Serviço e Gerar Link'
        }
        onPress={m.handleSalvarServico}
        busy={m.salvando}
        busyLabel={ENVIANDO}
      />

      <VehicleSheet {...m.veiculoSheet} selectedId={form.caminhaoId} />
      <ClienteSheet {...m.clienteSheet} />
      <NovoClienteSheet {...m.novoClienteSheet} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  cabecalho: { gap: spacing.xs },
  subtitulo: { color: colors.textMuted },
});
