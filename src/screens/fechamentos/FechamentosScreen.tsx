/*
 * Draws the statements screen: a form for a new draft, the list, the bank import, the opened
 * statement and the WhatsApp dialog. State, requests and checks live in useFechamentosScreen,
 * whose result is handed down whole to the parts as tela. The parts show texts that are already
 * formatted and call back into that object, so they hold no state of their own. Which actions an
 * opened statement offers is decided by the flags in its view data, not by its status here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Badge } from '../../components/Badge';
import { Card } from '../../components/Card';
import { Chip } from '../../components/Chip';
import { ChipRow } from '../../components/ChipRow';
import { ListPlaceholder } from '../../components/ListPlaceholder';
import { OutlineButton } from '../../components/OutlineButton';
import { PrimaryButton } from '../../components/PrimaryButton';
import { RefreshError } from '../../components/RefreshError';
import { Screen } from '../../components/Screen';
import { TextField } from '../../components/TextField';
import { colors, layout, MIN_TOUCH, radius, spacing } from '../../components/theme';
import { useWideLayout } from '../../components/useWideLayout';
import { WhatsAppModal } from '../../components/WhatsAppModal';
import {
  FORMA_PAGAMENTO_FECHAMENTO_CODES,
  FORMA_PAGAMENTO_FECHAMENTO_LABELS,
} from '../../domain/core';
import type { Detalhe, ItemDaLista } from './fechamentosView';
import { useFechamentosScreen } from './useFechamentosScreen';

/**
 * Taken from the hook itself, so a member renamed or removed there becomes a type error in the
 * parts below.
 */
type Tela = ReturnType<typeof useFechamentosScreen>;

export function FechamentosScreen() {
  const tela = useFechamentosScreen();
  // Chooses between two columns and a single one; the same parts are used in both.
  const largo = useWideLayout();

  // Built once here and placed by whichever layout applies, so a change to a part reaches both.
  const novo = <NovoFechamento tela={tela} />;
  const lista = (
    <>
      <Lista tela={tela} />
      <Extrato tela={tela} />
    </>
  );
  // Has to be null when nothing is open: the wide layout fills the gap with ??, which would let
  // false through and leave the column empty.
  const aberto = tela.detalhe ? <DetalheDoFechamento tela={tela} d={tela.detalhe} /> : null;

  // In two columns the form and list stay at the side and the statement, or a hint to choose one,
  // fills the rest. In a single column the opened statement goes above the list, so it is not
  // buried below a long one. The WhatsApp dialog stays mounted and is shown by its flag, hence the
  // optional reads for when no statement is selected.
  return (
    <Screen width="wide" refreshing={tela.refreshing} onRefresh={tela.refresh}>
      <RefreshError error={tela.refreshError} />
      {largo ? (
        <View style={styles.colunas}>
          <View style={styles.lateral}>
            {novo}
            {lista}
          </View>
          <View style={styles.principal}>
            {aberto ?? (
              <Card>
                <AppText variant="body" color="textMuted">
                  Escolha um fechamento da lista ou crie um rascunho.
                </AppText>
              </Card>
            )}
          </View>
        </View>
      ) : (
        <>
          {novo}
          {aberto}
          {lista}
        </>
      )}
      <WhatsAppModal
        visible={tela.whatsAppAberto}
        onClose={tela.fecharWhatsApp}
        defaultPhone={tela.selecionado?.cliente.telefone}
        clientName={tela.selecionado?.cliente.nome}
        message={tela.mensagemWhatsApp}
        title="Enviar Fechamento"
      />
    </Screen>
  );
}

// An empty row of customers says why: the list below offers to load again.
function semClientes(tela: Tela): string {
  // Loading is asked first, so a running retry is not described by an earlier failure. Only a
  // finished, successful load may claim that there are no active customers.
  if (tela.loading) return 'Carregando clientes...';
  if (tela.loadError) return 'Não foi possível carregar os clientes.';
  return 'Nenhum cliente ativo.';
}

/**
 * The dates are held as typed and checked on pressing the button, not while typing. Ten characters
 * is the length of DD/MM/AAAA, but the limit does not enforce that order: 2027-01-01 fits as well
 * and is refused later. The button is not disabled without a customer; the press answers with a
 * warning instead.
 */
function NovoFechamento({ tela }: { tela: Tela }) {
  return (
    <Card style={styles.gap}>
      <AppText variant="heading">Novo fechamento</AppText>
      <AppText variant="label">CLIENTE</AppText>
      <ChipRow accessibilityLabel="Cliente">
        {tela.clientes.map((c) => (
          <Chip
            key={c.id}
            label={c.nome}
            selected={tela.clienteId === c.id}
            onPress={() => tela.escolherCliente(c.id)}
          />
        ))}
      </ChipRow>
      {tela.clientes.length === 0 ? <AppText variant="caption">{semClientes(tela)}</AppText> : null}
      <View style={styles.linha}>
        <TextField
          label="De (DD/MM/AAAA)"
          value={tela.periodo.de}
          onChangeText={(t) => tela.alterarPeriodo('de', t)}
          placeholder="DD/MM/AAAA"
          keyboard="numeric"
          maxLength={10}
          style={styles.campo}
        />
        <TextField
          label="Até (DD/MM/AAAA)"
          value={tela.periodo.ate}
          onChangeText={(t) => tela.alterarPeriodo('ate', t)}
          placeholder="DD/MM/AAAA"
          keyboard="numeric"
          maxLength={10}
          style={styles.campo}
        />
      </View>
      <PrimaryButton
        label="Montar Rascunho"
        onPress={tela.handleCriarRascunho}
        busy={tela.criando}
      />
    </Card>
  );
}

/**
 * The placeholder covers loading, failure and emptiness, but only while there are no rows. Once
 * some are shown, a later failure must not wipe them out, so a failed further page gets its own
 * line below the list.
 */
function Lista({ tela }: { tela: Tela }) {
  // The failure line also needs temMais, because its advice to try again refers to the button
  // under it, which exists only while more pages remain.
  return (
    <Card style={styles.gap}>
      <AppText variant="heading">Fechamentos</AppText>
      {tela.lista.length === 0 ? (
        <ListPlaceholder
          loading={tela.loading}
          loadingText="Carregando fechamentos..."
          loadError={tela.loadError}
          onRetry={tela.reload}
          empty={{ title: 'Nenhum fechamento', message: 'Monte o primeiro rascunho acima.' }}
        />
      ) : (
        tela.lista.map((item) => (
          <ItemFechamento
            key={item.id}
            item={item}
            selecionado={tela.selecionado?.id === item.id}
            onPress={() => tela.selecionar(item.id)}
          />
        ))
      )}
      {/* The list sits in a card among others, so it grows by a button, not at the scroll's end. */}
      {tela.temMais && tela.falhouMais ? (
        <AppText variant="caption" color="red" role="alert">
          Não foi possível carregar mais fechamentos. Tente de novo.
        </AppText>
      ) : null}
      {tela.temMais ? (
        <OutlineButton
          label="Carregar Mais Fechamentos"
          onPress={() => void tela.carregarMais()}
          busy={tela.carregandoMais}
        />
      ) : null}
    </Card>
  );
}

/**
 * Shows the credits of an imported bank statement, or none before an import. Each entry pairs the
 * raw credito, needed to record the payment, with linha, the texts to display.
 */
function Extrato({ tela }: { tela: Tela }) {
  // A row with a proposal gets the confirm button; any other shows its situation, such as 'Já
  // registrado'. The busy state is looked up by fitid, so confirming one payment does not make the
  // buttons of the others look busy.
  return (
    <Card style={styles.gap}>
      <AppText variant="heading">Conciliação bancária</AppText>
      <AppText variant="caption">
        O extrato só sugere: cada pagamento é registrado quando você confirma.
      </AppText>
      <OutlineButton
        label="Importar Extrato OFX"
        onPress={tela.handleImportarExtrato}
        busy={tela.importando}
      />
      {tela.extrato?.map(({ credito, linha }) => (
        <View key={linha.id} style={styles.item}>
          <AppText variant="bodyStrong">{linha.credito}</AppText>
          {linha.memo ? <AppText variant="caption">{linha.memo}</AppText> : null}
          {linha.proposta ? (
            <>
              <AppText variant="body">
                Pode pagar {linha.proposta.numero} ({linha.proposta.motivo})
              </AppText>
              <PrimaryButton
                label={`Confirmar Pagamento ${linha.proposta.numero}`}
                onPress={() => void tela.handleConfirmarPagamento(credito)}
                busy={tela.confirmando.has(credito.fitid)}
              />
            </>
          ) : (
            <AppText variant="caption">{linha.situacao}</AppText>
          )}
        </View>
      ))}
    </Card>
  );
}

/**
 * One statement in the list. The whole row is a single button, so title, state, customer and
 * balance belong to the same press target.
 */
function ItemFechamento({
  item,
  selecionado,
  onPress,
}: {
  /**
   * Period, balance and state label arrive ready for display; nothing is formatted here.
   */
  item: ItemDaLista;
  selecionado: boolean;
  onPress: () => void;
}) {
  // The order of the styles matters: the selected border has to come after the base one to replace
  // it. Selection is also given as accessibility state, since a thicker border says nothing to a
  // screen reader.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: selecionado }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.item,
        selecionado && styles.itemSelecionado,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.itemTopo}>
        <AppText variant="bodyStrong">{item.titulo}</AppText>
        <Badge label={item.status.label} tone={item.status.tone} />
      </View>
      <AppText variant="caption">
        {item.cliente} · {item.periodo}
      </AppText>
      <AppText variant="body">Saldo: {item.saldo}</AppText>
    </Pressable>
  );
}

/**
 * The opened statement. d holds what is displayed and which blocks are allowed, while tela holds
 * the typed values, the busy flags and the handlers. A block whose flag is false is not rendered
 * at all, so its fields and buttons cannot be reached.
 */
function DetalheDoFechamento({ tela, d }: { tela: Tela; d: Detalhe }) {
  // The due date appears only once adjustments are no longer possible. Each total is one
  // accessible element read as, say, 'Total: R$ 800,00', and its key includes the index because
  // labels may repeat. Discarding has a flag apart from adjusting: an open statement that already
  // has a number does not offer it. Sharing and receiving have separate flags too, so one can be
  // offered without the other.
  return (
    <Card style={styles.gap}>
      <View style={styles.itemTopo}>
        <AppText variant="heading" role="heading">
          {d.titulo}
        </AppText>
        <Badge label={d.status.label} tone={d.status.tone} />
      </View>
      <AppText variant="body">
        {d.cliente} · {d.periodo}
      </AppText>
      {d.podeAjustar ? null : <AppText variant="caption">Vencimento: {d.vencimento}</AppText>}

      <View accessibilityLabel="Bilhetes do fechamento" role="list">
        {d.linhas.map((l) => (
          <View key={l.id} style={styles.bilhete} role="listitem">
            <View style={styles.fill}>
              <AppText variant="body">{l.texto}</AppText>
              <AppText variant="caption">{l.detalhe}</AppText>
            </View>
            <AppText variant="body">{l.valor}</AppText>
          </View>
        ))}
      </View>
      <View style={styles.totais}>
        {d.totais.map((t, i) => (
          <View
            key={`${t.rotulo}-${i}`}
            style={styles.total}
            accessible
            accessibilityLabel={`${t.rotulo}: ${t.valor}`}
          >
            <AppText variant={t.destaque ? 'bodyStrong' : 'body'}>{t.rotulo}</AppText>
            <AppText variant={t.destaque ? 'bodyStrong' : 'body'}>{t.valor}</AppText>
          </View>
        ))}
      </View>

      {d.podeAjustar ? (
        <>
          <AppText variant="label">AJUSTE (NEGATIVO PARA DESCONTO)</AppText>
          <View style={styles.linha}>
            <TextField
              label="Descrição do ajuste"
              value={tela.ajuste.descricao}
              onChangeText={(t) => tela.alterarAjuste('descricao', t)}
              style={styles.campo}
            />
            <TextField
              label="Valor do ajuste"
              keyboard="decimal"
              value={tela.ajuste.valor}
              onChangeText={(t) => tela.alterarAjuste('valor', t)}
              style={styles.campo}
            />
          </View>
          <OutlineButton
            label="Lançar Ajuste"
            onPress={tela.handleLancarAjuste}
            busy={tela.ajustando}
          />
          <PrimaryButton
            label="Fechar e Travar Bilhetes"
            onPress={tela.handleFechar}
            busy={tela.fechando}
          />
        </>
      ) : null}
      {d.podeDescartar ? (
        <OutlineButton
          label="Descartar Rascunho"
          onPress={tela.handleDescartar}
          busy={tela.descartando}
        />
      ) : null}

      {d.podeCompartilhar ? (
        <View style={styles.gap}>
          <PrimaryButton label="Enviar no WhatsApp" onPress={tela.handleCompartilharWhatsApp} />
          <OutlineButton label="Abrir PDF" onPress={tela.handleAbrirPdf} />
          <OutlineButton label="Copiar Link" onPress={() => void tela.handleCopiarLink()} />
          <OutlineButton label="Ver no Navegador / Imprimir" onPress={tela.handleAbrirLink} />
        </View>
      ) : null}

      {d.podeReceber ? (
        <>
          <AppText variant="label">REGISTRAR PAGAMENTO</AppText>
          <View style={styles.linha}>
            <TextField
              label="Valor recebido"
              keyboard="decimal"
              value={tela.pagamento.valor}
              onChangeText={(t) => tela.alterarPagamento('valor', t)}
              style={styles.campo}
            />
            <TextField
              label="Data (DD/MM/AAAA)"
              value={tela.pagamento.data}
              onChangeText={(t) => tela.alterarPagamento('data', t)}
              placeholder="DD/MM/AAAA"
              keyboard="numeric"
              maxLength={10}
              style={styles.campo}
            />
          </View>
          <ChipRow accessibilityLabel="Forma de pagamento">
            {FORMA_PAGAMENTO_FECHAMENTO_CODES.map((forma) => (
              <Chip
                key={forma}
                label={FORMA_PAGAMENTO_FECHAMENTO_LABELS[forma]}
                selected={tela.pagamento.forma === forma}
                onPress={() => tela.escolherForma(forma)}
              />
            ))}
          </ChipRow>
          <PrimaryButton
            label="Registrar Pagamento"
            onPress={tela.handleRegistrarPagamento}
            busy={tela.recebendo}
          />
        </>
      ) : null}
    </Card>
  );
}

/**
 * The side column has a fixed width and the main one takes the rest; flex-start lets each keep its
 * own height. Fields start from a width of 160 and may grow, so two share a line when it holds 320
 * plus the gap, and otherwise wrap and fill a line each. The minimum height of a list item keeps
 * it large enough to touch.
 */
const styles = StyleSheet.create({
  colunas: { flexDirection: 'row', gap: spacing.lg, alignItems: 'flex-start' },
  lateral: { width: layout.side, gap: spacing.md },
  principal: { flex: 1, gap: spacing.md },
  gap: { gap: spacing.sm },
  linha: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  campo: { flexGrow: 1, flexBasis: 160 },
  fill: { flex: 1 },
  item: {
    minHeight: MIN_TOUCH,
    padding: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    gap: spacing.xs,
  },
  itemSelecionado: { borderColor: colors.navy, borderWidth: 2 },
  itemTopo: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
  },
  pressed: { opacity: 0.85 },
  bilhete: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  totais: { gap: spacing.xs },
  total: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
});
