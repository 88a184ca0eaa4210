/*
 * Renders the second step of the service form, whose options depend on the category chosen in the
 * first. `SecaoCategoria` picks the section for `form.categoria` and passes its own props on; each
 * section shows the form's current values and reports a press or keystroke as a partial change
 * through `alterar`. The sections hold no state, and they all edit the same `quantidadeTexto`,
 * whose meaning (trips, cubic metres, kilometres, hours or days) follows from the section and mode
 * on screen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import type { CidadeTonelada, LinhaAluguel } from '../../api/precos';
import { Card } from '../../components/Card';
import { Chip } from '../../components/Chip';
import { ChipRow } from '../../components/ChipRow';
import { CalendarIcon, ClockIcon, RulerIcon, TruckIcon } from '../../components/icons';
import { colors, MIN_TOUCH, radius, spacing } from '../../components/theme';
import { DESTINOS_ARGILA } from '../../domain/core';
import { CabecalhoSecao, RotuloCampo } from './CabecalhoSecao';
import { CampoQuantidade } from './CampoQuantidade';
import {
  MATERIAIS_METRO,
  TIPOS_ENTREGA_METRO,
  cidadesDestino,
  nomesEquipamentos,
  rotuloPrecoEquipamento,
  tipoEntrega,
} from './catalogos';
import { EscolhaCard, ParDeEscolhas } from './EscolhaCard';
import { unidadeViagens } from './quantidade';
import type { FormularioServico } from './salvarServico';

interface Props {
  /**
   * The quantity is held here as typed text, not as a number, so an unfinished entry such as "1."
   * can stay in the field while the driver is typing.
   */
  form: FormularioServico;
  /**
   * Receives only the keys that changed, and the owner merges them into the form. Values that a
   * choice might make obsolete are not cleared here: choosing `VIAGEM`, for instance, sends
   * `modalidadeLoteMetro` alone.
   */
  alterar: (mudancas: Partial<FormularioServico>) => void;
  /**
   * Goes to `CampoQuantidade` together with a `passo` that suits the unit: 1 for trips, 0.5 for
   * metres and rentals, 5 for kilometres.
   */
  alterarQuantidade: (passo: number) => void;
  /** What the quantity field says, for the chosen vehicle. */
  erroQuantidade: string | null;
  /**
   * Source of both the equipment names and their price labels, so the two come from the same rows.
   */
  tabelaAlugueis: readonly LinhaAluguel[];
  /**
   * Source of the towns offered for a closed trip that is delivered by town.
   */
  tabelaToneladas: readonly CidadeTonelada[];
}

/**
 * What the sections have in common. The two that need a price table add just that one back in
 * their own signature, so the type shows which section depends on which table.
 */
type SecaoProps = Omit<Props, 'tabelaAlugueis' | 'tabelaToneladas'>;

/**
 * The hints belong to the two fields that accept fractions; those fields also use the decimal
 * keyboard and a step of 0.5, so the three should change together.
 */
const DICA_METRO = 'Digite o valor exato (suporta números com fração como 0.5, 1.5, 2.5, etc.)';
const DICA_ALUGUEL = 'Digite a quantidade exata (suporta frações como 1.5 hora, 2.5 horas, etc.)';

/**
 * A row of chips for a single choice among plain texts. The text itself is the stored value, so
 * changing the wording of an option also changes what is saved in the form.
 */
function Pilulas({
  opcoes,
  escolhida,
  onEscolher,
  rotulo,
}: {
  opcoes: readonly string[];
  /**
   * Compared by exact text. A value that is not among `opcoes` leaves the row with nothing
   * selected, and an option listed twice shows both of its chips as selected.
   */
  escolhida: string;
  onEscolher: (opcao: string) => void;
  rotulo: string;
}) {
  return (
    <ChipRow accessibilityLabel={rotulo}>
      {opcoes.map((opcao, indice) => (
        <Chip
          // A town may be offered twice (one pill per table row).
          key={`${opcao}-${indice}`}
          label={opcao}
          selected={opcao === escolhida}
          onPress={() => onEscolher(opcao)}
          tone="green"
        />
      ))}
    </ChipRow>
  );
}

/**
 * Clay is counted in whole trips: the step is 1, the keyboard is numeric, and `unidadeViagens`
 * derives the unit from the typed text on each render.
 */
function SecaoArgila({ form, alterar, alterarQuantidade, erroQuantidade }: SecaoProps) {
  return (
    <>
      <CabecalhoSecao
        titulo="2. Cerâmica de Destino"
        subtitulo="Selecione a cerâmica / olaria onde a argila será entregue"
      />
      <RotuloCampo>CERÂMICA / CLIENTE DESTINO</RotuloCampo>
      <Pilulas
        rotulo="Cerâmica de destino"
        opcoes={DESTINOS_ARGILA}
        escolhida={form.destinoArgila}
        onEscolher={(destinoArgila) => alterar({ destinoArgila })}
      />
      <CampoQuantidade
        rotulo="QUANTIDADE DE VIAGENS DE ARGILA"
        texto={form.quantidadeTexto}
        onChangeText={(quantidadeTexto) => alterar({ quantidadeTexto })}
        passo={1}
        alterarQuantidade={alterarQuantidade}
        erro={erroQuantidade}
        teclado="numeric"
        unidade={unidadeViagens(form.quantidadeTexto)}
      />
    </>
  );
}

/**
 * Two choices decide what is shown. `METRO` asks for a delivery type and a quantity that may be a
 * fraction; otherwise the section asks for a destination and a number of trips, with the town list
 * only when `entregaPorCidade` is true. The material applies to both modes, which is why it sits
 * outside the branch.
 */
function SecaoLoteMetro({
  form,
  alterar,
  alterarQuantidade,
  erroQuantidade,
  tabelaToneladas,
}: SecaoProps & { tabelaToneladas: readonly CidadeTonelada[] }) {
  // Looked up before the branch, but used only in the `METRO` part, where it supplies both the
  // quantity label and the unit so that the two agree with the selected delivery chip.
  const entrega = tipoEntrega(form.tipoEntregaMetro);
  return (
    <>
      <CabecalhoSecao
        titulo="2. Modalidade: Metro ou Viagem"
        subtitulo="Escolha se a venda é por metro cúbico (m³) ou por viagem de caminhão fechado"
      />
      <ParDeEscolhas>
        <EscolhaCard
          icon={(cor) => <RulerIcon size={24} color={cor} />}
          titulo="POR METRO (m³)"
          subtitulo="m³, 1/2 metro, lata, kg"
          escolhido={form.modalidadeLoteMetro === 'METRO'}
          onPress={() => alterar({ modalidadeLoteMetro: 'METRO' })}
        />
        <EscolhaCard
          icon={(cor) => <TruckIcon size={24} color={cor} />}
          titulo="VIAGEM FECHADA"
          subtitulo="Caminhão Lote / Cidade"
          escolhido={form.modalidadeLoteMetro === 'VIAGEM'}
          onPress={() => alterar({ modalidadeLoteMetro: 'VIAGEM' })}
        />
      </ParDeEscolhas>
      <RotuloCampo>PRODUTO / MATERIAL</RotuloCampo>
      <Pilulas
        rotulo="Produto / material"
        opcoes={MATERIAIS_METRO}
        escolhida={form.materialMetroNome}
        onEscolher={(materialMetroNome) => alterar({ materialMetroNome })}
      />
      {form.modalidadeLoteMetro === 'METRO' ? (
        <>
          <RotuloCampo>SUBCATEGORIA DE ENTREGA / RETIRADA</RotuloCampo>
          <View style={styles.quebra} role="group" aria-label="Subcategoria de entrega">
            {TIPOS_ENTREGA_METRO.map((tipo) => (
              <Chip
                key={tipo.codigo}
                label={tipo.label}
                selected={tipo.codigo === form.tipoEntregaMetro}
                onPress={() => alterar({ tipoEntregaMetro: tipo.codigo })}
                tone="green"
              />
            ))}
          </View>
          <CampoQuantidade
            rotulo={`QUANTIDADE (${entrega.rotuloQuantidade})`}
            dica={DICA_METRO}
            texto={form.quantidadeTexto}
            onChangeText={(quantidadeTexto) => alterar({ quantidadeTexto })}
            passo={0.5}
            alterarQuantidade={alterarQuantidade}
            erro={erroQuantidade}
            teclado="decimal"
            placeholder="1.0"
            unidade={entrega.unidade}
          />
        </>
      ) : (
        <>
          <RotuloCampo>DESTINO DA VIAGEM FECHADA</RotuloCampo>
          <ParDeEscolhas>
            <EscolhaCard
              titulo="Entrega por Cidade"
              subtitulo="Tabela regional de cidades"
              escolhido={form.entregaPorCidade}
              onPress={() => alterar({ entregaPorCidade: true })}
            />
            <EscolhaCard
              titulo="Pátio Solmira"
              subtitulo="Carregamento no lote"
              escolhido={!form.entregaPorCidade}
              onPress={() => alterar({ entregaPorCidade: false })}
            />
          </ParDeEscolhas>
          {form.entregaPorCidade ? (
            <>
              <RotuloCampo>CIDADE DESTINO</RotuloCampo>
              <Pilulas
                rotulo="Cidade destino"
                opcoes={cidadesDestino(tabelaToneladas)}
                escolhida={form.cidadeNome}
                onEscolher={(cidadeNome) => alterar({ cidadeNome })}
              />
            </>
          ) : null}
          <CampoQuantidade
            rotulo="QUANTIDADE DE VIAGENS"
            texto={form.quantidadeTexto}
            onChangeText={(quantidadeTexto) => alterar({ quantidadeTexto })}
            passo={1}
            alterarQuantidade={alterarQuantidade}
            erro={erroQuantidade}
            teclado="numeric"
            unidade={unidadeViagens(form.quantidadeTexto)}
          />
        </>
      )}
    </>
  );
}

/**
 * The driver enters the round trip as one total: 30 km out and 30 km back is typed as 60. Nothing
 * is doubled here, and the buttons move in steps of 5.
 */
function SecaoFreteKm({ form, alterar, alterarQuantidade, erroQuantidade }: SecaoProps) {
  return (
    <>
      <CabecalhoSecao
        titulo="2. Distância do Frete"
        subtitulo="Informe a quilometragem total percorrida (ida e volta)"
      />
      <CampoQuantidade
        rotulo="DISTÂNCIA TOTAL (KM IDA E VOLTA)"
        texto={form.quantidadeTexto}
        onChangeText={(quantidadeTexto) => alterar({ quantidadeTexto })}
        passo={5}
        alterarQuantidade={alterarQuantidade}
        erro={erroQuantidade}
        teclado="numeric"
        unidade="km"
      />
    </>
  );
}

/**
 * Rental by day or by hour. The charging mode affects three things at once: the selected card, the
 * price under each machine and the wording of the quantity field.
 */
function SecaoAluguel({
  form,
  alterar,
  alterarQuantidade,
  erroQuantidade,
  tabelaAlugueis,
}: SecaoProps & { tabelaAlugueis: readonly LinhaAluguel[] }) {
  // Anything other than `HORA` is treated as a daily rental, so exactly one of the two cards is
  // selected.
  const porHora = form.tipoCobrancaAluguel === 'HORA';
  // Only the form's side is put in capitals; the names from the table are compared as they come. A
  // stored "Munck" therefore matches a listed "MUNCK", but would not match a listed "Munck".
  const escolhido = form.equipamentoNome.toUpperCase();
  return (
    <>
      <CabecalhoSecao
        titulo="2. Modalidade de Locação"
        subtitulo="Escolha se a cobrança será por Diária de trabalho ou por Hora apontada"
      />
      <ParDeEscolhas>
        <EscolhaCard
          icon={(cor) => <CalendarIcon size={24} color={cor} />}
          titulo="DIÁRIA"
          subtitulo="7h às 17h (Dia Fechado)"
          escolhido={!porHora}
          onPress={() => alterar({ tipoCobrancaAluguel: 'DIARIA' })}
        />
        <EscolhaCard
          icon={(cor) => <ClockIcon size={24} color={cor} />}
          titulo="HORA"
          subtitulo="Por hora trabalhada"
          escolhido={porHora}
          onPress={() => alterar({ tipoCobrancaAluguel: 'HORA' })}
        />
      </ParDeEscolhas>
      <RotuloCampo>EQUIPAMENTO / MÁQUINA DISPONÍVEL</RotuloCampo>
      <ChipRow accessibilityLabel="Equipamento / máquina disponível">
        {nomesEquipamentos(tabelaAlugueis).map((nome) => {
          // Worked out again for the current charging mode, so switching between day and hour
          // changes the amounts without touching the chosen machine. An empty result leaves out
          // the price line, and the machine can still be chosen.
          const preco = rotuloPrecoEquipamento(nome, form.tipoCobrancaAluguel, tabelaAlugueis);
          // After a press the form holds `nome` exactly as listed, and the next render compares it
          // in capitals.
          const selecionado = nome === escolhido;
          // The name doubles as the React key, so `nomesEquipamentos` must not return the same
          // name twice.
          return (
            <Pressable
              key={nome}
              accessibilityRole="button"
              accessibilityState={{ selected: selecionado }}
              aria-pressed={selecionado}
              onPress={() => alterar({ equipamentoNome: nome })}
              style={[styles.equipamento, selecionado && styles.equipamentoEscolhido]}
            >
              <AppText variant="captionStrong" style={selecionado && styles.textoEscolhido}>
                {nome}
              </AppText>
              {preco ? (
                <AppText
                  variant="tag"
                  style={[styles.equipamentoPreco, selecionado && styles.textoEscolhido]}
                >
                  {preco}
                </AppText>
              ) : null}
            </Pressable>
          );
        })}
      </ChipRow>
      <CampoQuantidade
        rotulo={`QUANTIDADE DE ${porHora ? 'HORAS TRABALHADAS' : 'DIÁRIAS'}`}
        dica={DICA_ALUGUEL}
        texto={form.quantidadeTexto}
        onChangeText={(quantidadeTexto) => alterar({ quantidadeTexto })}
        passo={0.5}
        alterarQuantidade={alterarQuantidade}
        erro={erroQuantidade}
        teclado="decimal"
        placeholder="1.0"
        unidade={porHora ? 'horas' : 'diárias'}
      />
    </>
  );
}

// Section 2: the options of the chosen category only.
export const SecaoCategoria = memo(function SecaoCategoria(props: Props) {
  // The whole `props` object is kept because it is spread into the chosen section. `memo` skips
  // the render only while the form, callbacks and tables keep their identity.
  const { form } = props;
  // The four tests exclude one another, so at most one section is mounted. Changing category
  // unmounts the old section, and the entries survive because they live in the form. A category
  // without a line here would give an empty card, so a new one needs its own section.
  return (
    <Card>
      {form.categoria === 'ARGILA' ? <SecaoArgila {...props} /> : null}
      {form.categoria === 'LOTE_METRO' ? <SecaoLoteMetro {...props} /> : null}
      {form.categoria === 'FRETE_KM' ? <SecaoFreteKm {...props} /> : null}
      {form.categoria === 'ALUGUEL_EQUIPAMENTO' ? <SecaoAluguel {...props} /> : null}
    </Card>
  );
});

/**
 * `equipamentoEscolhido` and `textoEscolhido` work as a pair: the first turns the button green,
 * and without the second the price, green by default, would vanish into it. Both come last in
 * their style arrays, so they override the base styles.
 */
const styles = StyleSheet.create({
  quebra: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  equipamento: {
    minHeight: MIN_TOUCH + 8,
    minWidth: 120,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.card,
    justifyContent: 'center',
    gap: 2,
  },
  equipamentoEscolhido: { backgroundColor: colors.green, borderColor: colors.green },
  equipamentoPreco: { color: colors.green },
  textoEscolhido: { color: colors.white },
});
