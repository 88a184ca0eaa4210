import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { BanknoteIcon, CalendarIcon, EditIcon, WhatsAppIcon } from '../../components/icons';
import { LoadError } from '../../components/LoadError';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { TextField } from '../../components/TextField';
import { colors, fontSize, radius, spacing } from '../../components/theme';
import { CabecalhoSecao } from './CabecalhoSecao';
import { CategoriaCards } from './CategoriaCards';
import { ClienteSheet } from './ClienteSheet';
import { EscolhaCard, ParDeEscolhas } from './EscolhaCard';
import { NovoClienteSheet } from './NovoClienteSheet';
import { ResumoPreco } from './ResumoPreco';
import { SecaoCategoria } from './SecaoCategoria';
import { SeletorCliente } from './SeletorCliente';
import { SeletorVeiculo } from './SeletorVeiculo';
import { useNovaColetaScreen } from './useNovaColetaScreen';
import { VeiculoSheet } from './VeiculoSheet';

export function NovaColetaScreen() {
  const m = useNovaColetaScreen();
  const { form, alterar } = m;

  if (m.carregando) {
    return (
      <View style={styles.carregando}>
        <ActivityIndicator size="large" color={colors.green} />
        <Text style={styles.carregandoTexto}>Carregando tabelas de preços e opções...</Text>
      </View>
    );
  }
  if (m.erroCarga) {
    return (
      <Screen>
        <LoadError error={m.erroCarga} onRetry={m.tentarCarregarDeNovo} />
      </Screen>
    );
  }

  const aVista = form.formaPagamento === 'A_VISTA';
  return (
    <Screen>
      <View style={styles.cabecalho}>
        <Text role="heading" style={styles.titulo}>
          Novo Atendimento / Serviço
        </Text>
        <Text style={styles.subtitulo}>
          Selecione a operação abaixo. Valores e comissões são calculados automaticamente.
        </Text>
      </View>

      <CategoriaCards
        categoria={form.categoria}
        onEscolher={(categoria) => alterar({ categoria })}
      />

      <SecaoCategoria
        form={form}
        alterar={alterar}
        alterarQuantidade={m.alterarQuantidade}
        tabelaAlugueis={m.tabelaAlugueis}
        tabelaToneladas={m.tabelaToneladas}
      />

      <Card>
        <CabecalhoSecao
          titulo="3. Veículo e Cliente"
          subtitulo="Selecione o caminhão ou equipamento utilizado e o cliente"
        />
        <SeletorVeiculo veiculo={m.veiculoSelecionado} onAbrir={m.abrirVeiculos} />
        <SeletorCliente
          categoria={form.categoria}
          cliente={m.clienteSelecionado}
          onAbrir={m.abrirClientes}
          onNovo={m.abrirNovoCliente}
        />
      </Card>

      <ResumoPreco preco={m.preco} calculando={m.calculando} />

      <Card>
        <CabecalhoSecao titulo="4. Observações (Opcional)" />
        <TextField
          accessibilityLabel="Observações"
          placeholder="Ex: Entregue no pátio / Nota fiscal anexa"
          value={form.observacoesTexto}
          onChangeText={(observacoesTexto) => alterar({ observacoesTexto })}
          multiline
          numberOfLines={2}
        />
      </Card>

      <Card>
        <CabecalhoSecao
          titulo="5. Condição de Pagamento"
          subtitulo="Selecione a condição comercial desta entrega"
        />
        <ParDeEscolhas>
          <EscolhaCard
            icon={(cor) => <CalendarIcon size={22} color={cor} />}
            titulo="A Prazo"
            subtitulo="Faturamento a prazo"
            escolhido={!aVista}
            onPress={() => alterar({ formaPagamento: 'A_PRAZO' })}
          />
          <EscolhaCard
            icon={(cor) => <BanknoteIcon size={22} color={cor} />}
            titulo="Pago à Vista"
            subtitulo="Recebido no ato da entrega"
            escolhido={aVista}
            onPress={() => alterar({ formaPagamento: 'A_VISTA' })}
          />
        </ParDeEscolhas>
        <View style={[styles.nota, aVista && styles.notaVista]}>
          <Text style={[styles.notaTexto, aVista && styles.notaTextoVista]}>
            {`O bilhete será emitido como: ${aVista ? 'Pago à Vista' : 'A Prazo'}.`}
          </Text>
        </View>
      </Card>

      <Card>
        <CabecalhoSecao
          titulo="6. Assinatura da Viagem"
          subtitulo="Colha a assinatura presencialmente na tela ou envie o link via WhatsApp"
        />
        <ParDeEscolhas>
          <EscolhaCard
            icon={(cor) => <EditIcon size={22} color={cor} />}
            titulo="Assinatura na Tela"
            subtitulo="Presencial no Aparelho"
            escolhido={form.modoAssinatura === 'PRESENCIAL'}
            onPress={() => alterar({ modoAssinatura: 'PRESENCIAL' })}
            corApagada={colors.textMuted}
          />
          <EscolhaCard
            icon={(cor) => <WhatsAppIcon size={22} color={cor} />}
            titulo="Link WhatsApp"
            subtitulo="Envio Digital Remoto"
            escolhido={form.modoAssinatura === 'REMOTA'}
            onPress={() => alterar({ modoAssinatura: 'REMOTA' })}
            corApagada={colors.textMuted}
          />
        </ParDeEscolhas>
      </Card>

      <PrimaryButton
        label={
          form.modoAssinatura === 'PRESENCIAL'
            ? 'Confirmar Serviço e Colher Assinatura'
            : 'Confirmar Serviço e Gerar Link'
        }
        onPress={m.handleSalvarServico}
        busy={m.salvando}
      />

      <VeiculoSheet
        aberto={m.modalVeiculoAberto}
        onFechar={m.fecharVeiculos}
        veiculos={m.veiculos}
        caminhaoId={form.caminhaoId}
        onEscolher={m.escolherVeiculo}
        filtro={m.filtroPorte}
        setFiltro={m.setFiltroPorte}
        busca={m.buscaVeiculo}
        setBusca={m.setBuscaVeiculo}
      />
      <ClienteSheet
        aberto={m.modalClienteAberto}
        onFechar={m.fecharClientes}
        categoria={form.categoria}
        clientes={m.clientes}
        clienteId={form.clienteId}
        onEscolher={m.escolherCliente}
        onCadastrar={m.abrirNovoCliente}
        filtro={m.filtroCliente}
        setFiltro={m.setFiltroCliente}
        busca={m.buscaCliente}
        setBusca={m.setBuscaCliente}
      />
      <NovoClienteSheet
        aberto={m.modalNovoClienteAberto}
        onFechar={m.fecharNovoCliente}
        categoria={form.categoria}
        campos={m.novoCliente}
        alterar={m.alterarNovoCliente}
        tipoServico={m.tipoServico}
        setTipoServico={m.setTipoServico}
        cadastrando={m.cadastrandoCliente}
        onCadastrar={m.handleCadastrarNovoCliente}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  carregando: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: colors.page,
  },
  carregandoTexto: { fontSize: fontSize.body, color: colors.textMuted },
  cabecalho: { gap: spacing.xs },
  titulo: { fontSize: fontSize.heading, fontWeight: 'bold', color: colors.text },
  subtitulo: { fontSize: fontSize.body, color: colors.textMuted },
  nota: { padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.navySoft },
  notaVista: { backgroundColor: colors.greenSoft },
  notaTexto: { fontSize: fontSize.small, fontWeight: '600', color: colors.slate },
  notaTextoVista: { color: colors.greenDark },
});
