/*
 * Lays out the price table editor: choice of table, the form that saves a new version, the
 * searchable rows and the list of versions. State and actions all come from one hook, and this
 * code just arranges them. The blocks are built once as elements and then placed by width: a
 * narrow screen stacks them in a single list, a wide one moves the table choice and the versions
 * to a side column. Row edits travel back to the hook by row key.
 */
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { Badge } from '../../components/Badge';
import { Card } from '../../components/Card';
import { CampoEscolha } from '../../components/CampoEscolha';
import { ListPlaceholder } from '../../components/ListPlaceholder';
import { OutlineButton } from '../../components/OutlineButton';
import { PrimaryButton } from '../../components/PrimaryButton';
import { RefreshError } from '../../components/RefreshError';
import { SearchField } from '../../components/SearchField';
import { TextField } from '../../components/TextField';
import { colors, layout, spacing } from '../../components/theme';
import { useWideLayout } from '../../components/useWideLayout';
import { TABELAS } from './colunasTabela';
import { LinhaTabela } from './LinhaTabela';
import { useTabelasPrecoScreen } from './useTabelasPrecoScreen';

/**
 * Built once when the module loads, as the set of tables is fixed.
 */
const OPCOES_TABELA = TABELAS.map(({ tabela, titulo }) => ({ valor: tabela, rotulo: titulo }));

export function TabelasPrecoScreen() {
  const s = useTabelasPrecoScreen();
  const wide = useWideLayout();
  const insets = useSafeAreaInsets();

  // The badge colour depends on the exact wording of the state: "Em vigor" is green-toned success,
  // "Programada" is info, and any other text falls back to neutral.
  const versoes = (
    <Card>
      <AppText variant="heading" role="heading">
        Versões
      </AppText>
      {s.versoes.length === 0 ? (
        <AppText variant="caption">Nenhuma versão salva ainda.</AppText>
      ) : (
        s.versoes.map((versao) => (
          <View key={versao.id} style={styles.versao}>
            <View style={styles.versaoTextos}>
              <AppText variant="body">{versao.titulo}</AppText>
              <AppText variant="caption">{versao.detalhe}</AppText>
            </View>
            <Badge
              label={versao.situacao}
              tone={
                versao.situacao === 'Em vigor'
                  ? 'success'
                  : versao.situacao === 'Programada'
                    ? 'info'
                    : 'neutral'
              }
            />
          </View>
        ))
      )}
    </Card>
  );

  const escolha = (
    <Card>
      <CampoEscolha
        label="Tabela"
        opcoes={OPCOES_TABELA}
        valor={s.tabela}
        onChange={s.handleEscolherTabela}
      />
    </Card>
  );

  // At most eight messages are listed and the rest counted: eleven give eight lines and "E mais
  // 3." The message text is the React key, so the messages need to differ from one another. Saving
  // stays disabled while the table is loading or failed to load, because a save replaces the whole
  // table and must not start from rows that never arrived.
  const salvar = (
    <Card>
      <AppText variant="heading" role="heading">
        {`Nova versão: ${s.especie.titulo}`}
      </AppText>
      <AppText variant="caption">
        A tabela inteira passa a valer a partir do dia escolhido. Bilhetes já registrados não mudam
        de valor.
      </AppText>
      <TextField
        label="VALE A PARTIR DE"
        accessibilityLabel="Vale a partir de"
        value={s.vigenteDesde}
        onChangeText={s.setVigenteDesde}
        error={s.erros.porCampo.vigenteDesde}
        placeholder="DD/MM/AAAA"
        keyboard="numeric"
        maxLength={10}
      />
      {s.erros.mensagens.length > 0 ? (
        <View role="alert" style={styles.erros}>
          {s.erros.mensagens.slice(0, 8).map((mensagem) => (
            <AppText variant="caption" key={mensagem} style={styles.erro}>
              {mensagem}
            </AppText>
          ))}
          {s.erros.mensagens.length > 8 ? (
            <AppText
              variant="caption"
              style={styles.erro}
            >{`E mais ${s.erros.mensagens.length - 8}.`}</AppText>
          ) : null}
        </View>
      ) : null}
      <PrimaryButton
        label="Salvar nova versão"
        onPress={s.handleSalvar}
        busy={s.salvando}
        disabled={s.loading || Boolean(s.loadError)}
      />
    </Card>
  );

  // Kept as an element, not an inline component. A component defined here would be a new type on
  // each render, so React would remount the header and the search and date fields would lose focus
  // while typing.
  const cabecalhoLinhas = (
    <View style={styles.topo}>
      <RefreshError error={s.refreshError} />
      {wide ? null : escolha}
      {salvar}
      <SearchField
        value={s.busca}
        onChangeText={s.setBusca}
        placeholder={`Buscar linha da tabela ${s.especie.titulo}...`}
      />
      <AppText variant="caption">
        {`${s.linhas.length} de ${s.total} ${s.total === 1 ? 'linha' : 'linhas'}${s.alterada ? ' · alterações não salvas' : ''}`}
      </AppText>
    </View>
  );

  // The rows are withheld while loading or after a failed load, so the empty placeholder can show
  // the progress or the retry. Each item brings its index in the full table, which keeps numbers
  // and error paths right while a search hides other rows. The render function is new on every
  // render, so the cells follow changes of the open row and the errors. Taps are handled with the
  // keyboard up, so a button works on the first press.
  const lista = (
    <FlatList
      data={s.loading || s.loadError ? [] : s.linhas}
      keyExtractor={({ linha }) => linha.chave}
      renderItem={({ item }) => (
        <LinhaTabela
          especie={s.especie}
          linha={item.linha}
          indice={item.indice}
          aberta={s.aberta === item.linha.chave}
          erros={s.erros.porCampo}
          onAbrir={s.handleAbrirLinha}
          onChange={s.setValor}
          onRemover={s.handleRemoverLinha}
        />
      )}
      ListHeaderComponent={cabecalhoLinhas}
      ListEmptyComponent={
        <ListPlaceholder
          loading={s.loading}
          loadingText="Carregando tabela..."
          loadError={s.loadError}
          onRetry={s.reload}
          empty={{ title: 'Nenhuma linha' }}
        />
      }
      ListFooterComponent={
        <View style={styles.rodape}>
          {s.loading || s.loadError ? null : (
            <OutlineButton label="+ Nova linha" onPress={s.handleNovaLinha} />
          )}
          {wide ? null : versoes}
        </View>
      }
      contentContainerStyle={[styles.conteudo, { paddingBottom: spacing.xxl + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
    />
  );

  // On a narrow screen the list's header and footer already contain the table choice and the
  // versions, so nothing else is needed around it.
  if (!wide) return <View style={styles.pagina}>{lista}</View>;
  // Side column and editor scroll independently, so the versions stay in view while a long table
  // is edited.
  return (
    <View style={[styles.pagina, styles.colunas]}>
      <ScrollView style={styles.lado} contentContainerStyle={styles.conteudo}>
        {escolha}
        {versoes}
      </ScrollView>
      <View style={styles.editor}>{lista}</View>
    </View>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 holds the side column to its width and leaves the rest
 * to the editor. The wide layout stops at its maximum width and is centred.
 */
const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: colors.page },
  colunas: { flexDirection: 'row', width: '100%', maxWidth: layout.wide, alignSelf: 'center' },
  lado: {
    width: layout.side + 40,
    flexGrow: 0,
    borderRightWidth: 1,
    borderRightColor: colors.border,
  },
  editor: { flex: 1 },
  conteudo: { padding: spacing.lg, gap: spacing.sm },
  topo: { gap: spacing.md, marginBottom: spacing.xs },
  rodape: { gap: spacing.md, marginTop: spacing.sm },
  versao: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
  },
  versaoTextos: { flex: 1 },
  erros: { gap: spacing.xs },
  erro: { color: colors.red },
});
