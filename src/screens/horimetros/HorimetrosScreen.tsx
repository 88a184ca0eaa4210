/*
 * Shows the hour-meter entries with their totals, in one column or, on a wide layout, in a grid of
 * two. All state and actions come from useHorimetrosScreen; this code only spreads them over the
 * header, the cards and the dialogs. A press on a card calls a handler of the hook with the entry,
 * the hook changes its state, and the next render opens a dialog or updates the card. The dialogs
 * stand beside the list, so they are not affected when it scrolls or is rebuilt for another
 * layout.
 */
import { useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { PlusIcon } from '../../components/icons';
import { ListPlaceholder } from '../../components/ListPlaceholder';
import { LoadMoreFooter } from '../../components/LoadMoreFooter';
import { PullToRefresh } from '../../components/PullToRefresh';
import { RefreshButton } from '../../components/RefreshButton';
import { RefreshError } from '../../components/RefreshError';
import { contentColumn } from '../../components/contentColumn';
import { Screen } from '../../components/Screen';
import { SignatureViewer } from '../../components/SignatureViewer';
import { colors, MIN_TOUCH, radius, spacing } from '../../components/theme';
import { useWideLayout } from '../../components/useWideLayout';
import { WhatsAppModal } from '../../components/WhatsAppModal';
import type { Hourmeter } from '../../domain/core';
import { HorimetroCard } from './HorimetroCard';
import { useHorimetrosScreen, type HorimetrosState } from './useHorimetrosScreen';
import { VisualizadorDialog } from './VisualizadorDialog';
import { AprovacaoLoteCard } from './AprovacaoLoteCard';

/**
 * The id keeps a card tied to its entry when one above it is deleted, where a position would shift
 * by one.
 */
const keyOf = (entrada: Hourmeter) => entrada.id;

/**
 * The two totals arrive as finished text, such as "12,5 h" and "R$ 4.000". They are part of the
 * list's header and so stay visible while the list below is empty or reloading.
 */
function Resumo({ s }: { s: HorimetrosState }) {
  return (
    <View style={styles.resumo}>
      <View style={styles.resumoColuna}>
        <AppText variant="hint" style={styles.resumoRotulo}>
          TOTAL HORAS
        </AppText>
        <AppText variant="figure" style={styles.resumoValor}>
          {s.totais.horas}
        </AppText>
      </View>
      <View style={styles.resumoColuna}>
        <AppText variant="hint" style={styles.resumoRotulo}>
          FATURAMENTO
        </AppText>
        <AppText variant="figure" style={styles.resumoValor}>
          {s.totais.faturamento}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Lançar"
        onPress={s.abrirNovo}
        style={({ pressed }) => [styles.lancar, pressed && styles.pressionado]}
      >
        <PlusIcon size={18} color={colors.white} />
        <AppText variant="bodyStrong" style={styles.lancarTexto}>
          Lançar
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The text for a load that succeeded without entries. A failed load goes to the same placeholder
 * through loadError and must not show this one.
 */
const LISTA_VAZIA = {
  title: 'Nenhum horímetro lançado',
  message: 'Toque em "+ Lançar" para registrar o horímetro da sua máquina.',
};

export function HorimetrosScreen() {
  const s = useHorimetrosScreen();
  const insets = useSafeAreaInsets();
  const wide = useWideLayout();
  // Taken out of s one by one so that the callback below can depend on these values alone.
  // Depending on s itself would tie it to every unrelated change, such as a date being typed.
  const { excluindo, abrirFoto, abrirAssinatura } = s;
  const { handleEnviarNotinhaWhatsApp, handleCopiarLink, handleExcluir } = s;
  const { admin, mudandoStatus, handleMudarStatus } = s;

  // FlatList draws its rows again when renderItem changes, so whatever a card shows besides its
  // item has to be in the dependency list. excluindo and mudandoStatus must therefore be replaced
  // by new sets on each change: adding an id to the same set would leave the card without its
  // spinner. Only an administrator's cards receive onMudarStatus, and without it a card offers no
  // next step.
  const renderItem = useCallback<ListRenderItem<Hourmeter>>(
    ({ item }) => (
      <View style={wide ? styles.celulaDaGrade : undefined}>
        <HorimetroCard
          entrada={item}
          excluindo={excluindo.has(item.id)}
          onFoto={abrirFoto}
          onAssinatura={abrirAssinatura}
          onWhatsApp={handleEnviarNotinhaWhatsApp}
          onCopiarLink={handleCopiarLink}
          onExcluir={handleExcluir}
          onMudarStatus={admin ? handleMudarStatus : undefined}
          mudandoStatus={mudandoStatus.has(item.id)}
        />
      </View>
    ),
    [
      wide,
      excluindo,
      abrirFoto,
      abrirAssinatura,
      handleEnviarNotinhaWhatsApp,
      handleCopiarLink,
      handleExcluir,
      admin,
      handleMudarStatus,
      mudandoStatus,
    ],
  );

  // The placeholder appears only while s.entradas is empty, so a spinner in the list's place needs
  // the entries cleared, while a pull that leaves them in place keeps the cards.
  // columnWrapperStyle must stay undefined with one column, because FlatList rejects it there. The
  // next page is asked for when half a screen of content is left. Each dialog is open exactly
  // while its value in s is not null, so closing means the hook sets it back to null.
  return (
    <Screen scroll={false}>
      <FlatList
        // The number of columns is fixed for a list's life: a new list for the other layout.
        key={wide ? 'grade' : 'lista'}
        numColumns={wide ? 2 : 1}
        columnWrapperStyle={wide ? styles.linhaDaGrade : undefined}
        testID="lista-horimetros"
        data={s.entradas}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={[
          styles.lista,
          wide ? contentColumn.wide : contentColumn.readable,
          { paddingBottom: spacing.xxl + insets.bottom },
        ]}
        ListHeaderComponent={
          <View style={styles.topo}>
            <Resumo s={s} />
            {s.admin ? <AprovacaoLoteCard s={s} /> : null}
            <RefreshButton refreshing={s.refreshing} onRefresh={s.refresh} />
            <RefreshError error={s.refreshError} />
          </View>
        }
        ListEmptyComponent={
          <ListPlaceholder
            loading={s.loading}
            loadingText="Carregando histórico..."
            loadError={s.loadError}
            onRetry={s.reload}
            empty={LISTA_VAZIA}
          />
        }
        ListFooterComponent={<LoadMoreFooter loading={s.carregandoMais} />}
        onEndReached={s.carregarMais}
        onEndReachedThreshold={0.5}
        refreshControl={<PullToRefresh refreshing={s.refreshing} onRefresh={s.refresh} />}
      />
      <VisualizadorDialog
        visible={s.fotoAberta !== null}
        titulo="Foto do Painel da Máquina"
        onClose={s.fecharFoto}
      >
        {s.fotoAberta ? (
          <Image
            source={{ uri: s.fotoAberta }}
            style={styles.foto}
            resizeMode="contain"
            accessibilityLabel="Foto do painel da máquina"
          />
        ) : null}
      </VisualizadorDialog>
      <VisualizadorDialog
        visible={s.assinaturaAberta !== null}
        titulo="Assinatura do Responsável"
        onClose={s.fecharAssinatura}
      >
        <View style={styles.assinatura}>
          <SignatureViewer
            urlOrData={s.assinaturaAberta}
            height={200}
            accessibilityLabel="Assinatura do responsável"
          />
        </View>
      </VisualizadorDialog>
      <WhatsAppModal
        visible={s.envio !== null}
        onClose={s.fecharEnvio}
        message={s.envio?.mensagem ?? ''}
        title="Enviar Notinha do Horímetro"
        subtitle={s.envio?.subtitulo}
      />
    </Screen>
  );
}

/**
 * The maxWidth of celulaDaGrade matters when the number of entries is odd: with three cards, the
 * last one is alone in its row and flex 1 by itself would stretch it over the full width.
 */
const styles = StyleSheet.create({
  lista: { padding: spacing.lg, gap: spacing.md },
  // Two cards a row on a laptop, each half of it.
  linhaDaGrade: { gap: spacing.md },
  celulaDaGrade: { flex: 1, maxWidth: '50%' },
  topo: { gap: spacing.md },
  resumo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.navy,
    borderRadius: radius.lg,
    padding: spacing.lg,
  },
  resumoColuna: { flex: 1, gap: 2 },
  resumoRotulo: { color: colors.navySoft, letterSpacing: 0.5 },
  resumoValor: { color: colors.white },
  lancar: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.green,
  },
  lancarTexto: { color: colors.white },
  pressionado: { opacity: 0.85 },
  foto: { width: '100%', height: 360, borderRadius: radius.md, backgroundColor: colors.page },
  assinatura: {
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
});
