/*
 * Draws the billing dashboard from data that useDashboardAdminScreen has already put into display
 * form: period tabs, figure cards, a monthly bar chart and the product and driver rankings.
 * Pressing a tab calls handleSelecionarPeriodo, and the rest is redrawn from what the hook then
 * returns. Loading and a failed load replace only the body, so the tabs stay in reach to choose
 * another period. The small components at the end compute no amounts or percentages; they lay out
 * ready strings and bar heights.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Card } from '../../components/Card';
import { Chip } from '../../components/Chip';
import { ListPlaceholder } from '../../components/ListPlaceholder';
import { RefreshButton } from '../../components/RefreshButton';
import { RefreshError } from '../../components/RefreshError';
import { Screen } from '../../components/Screen';
import { colors, radius, spacing } from '../../components/theme';
import { useWideLayout } from '../../components/useWideLayout';
import type { Bar, FigureCard, FigureTone } from './dashboardView';
import { PERIOD_TABS } from './dashboardView';
import { useDashboardAdminScreen } from './useDashboardAdminScreen';

/**
 * The view data names a tone and the colour is chosen here. Being a Record over FigureTone, the
 * table fails to compile if a new tone has no colour.
 */
const TONE_COLORS: Record<FigureTone, string> = {
  green: colors.green,
  blue: colors.blue,
  violet: colors.violet,
  red: colors.red,
};

export function DashboardAdminScreen() {
  const d = useDashboardAdminScreen();
  // A laptop: the four figures in one row, the two rankings side by side.
  const wide = useWideLayout();

  // Chosen apart from the return, so the tabs and the refresh button are the same in every state.
  let body;
  // loadError takes the place of the figures, whereas refreshError, drawn above the body, leaves
  // them on screen.
  if (d.loading || d.loadError) {
    body = (
      <ListPlaceholder
        loading={d.loading}
        loadingText="Carregando métricas..."
        loadError={d.loadError}
        onRetry={d.reload}
      />
    );
  } else {
    // Headings and line keys serve as React keys, so they must be unique within their list. An
    // empty drivers list removes its whole card, while the products card keeps its title even with
    // no lines.
    body = (
      <>
        <View style={styles.figures}>
          {d.cards.map((card) => (
            <FigureBox key={card.heading} card={card} wide={wide} />
          ))}
        </View>
        <Card>
          <CardTitle
            title="Faturamento (Últimos 6 Meses)"
            subtitle="Evolução de receita consolidada"
          />
          <View style={styles.chart}>
            {d.bars.map((bar) => (
              <BarColumn key={bar.key} bar={bar} />
            ))}
          </View>
        </Card>
        <View style={[styles.rankings, wide && styles.pair]}>
          <Card style={wide && styles.pairCard}>
            <CardTitle
              title="Materiais e Serviços"
              subtitle="Distribuição no período selecionado"
            />
            {d.produtos.map((line) => (
              <RankingLine
                key={line.key}
                title={line.label}
                detail={line.viagens}
                value={line.valor}
                share={line.share}
              />
            ))}
          </Card>
          {d.motoristas.length > 0 ? (
            <Card style={wide && styles.pairCard}>
              <CardTitle title="Motoristas" subtitle="Viagens e faturamento no período" />
              {d.motoristas.map((line) => (
                <RankingLine
                  key={line.key}
                  title={line.nome}
                  detail={line.viagens}
                  value={line.valor}
                />
              ))}
            </Card>
          ) : null}
        </View>
      </>
    );
  }

  // The selected chip follows d.periodo, not the last press, so the tab goes back by itself when
  // the hook returns to the earlier period. The refresh error is held back during a load, when the
  // figures it speaks of are not on screen.
  return (
    // The period tabs come first; the browser's refresh button follows them.
    <Screen refreshing={d.refreshing} onRefresh={d.refresh} refreshButton={false} width="wide">
      <View style={styles.tabs} role="group" accessibilityLabel="Período">
        {PERIOD_TABS.map(({ key, label }) => (
          <View key={key} style={styles.tab}>
            <Chip
              label={label}
              selected={key === d.periodo}
              onPress={() => d.handleSelecionarPeriodo(key)}
            />
          </View>
        ))}
      </View>
      <RefreshButton refreshing={d.refreshing} onRefresh={d.refresh} />
      {d.loading ? null : <RefreshError error={d.refreshError} />}
      {body}
    </Screen>
  );
}

/**
 * The box is one accessible element, read as a single phrase such as "FATURAMENTO: R$ 45.300,50,
 * 12 assinadas" instead of three loose texts. A long amount shrinks to stay on one line rather
 * than wrapping.
 */
function FigureBox({ card, wide }: { card: FigureCard; wide: boolean }) {
  return (
    <View
      style={[styles.figure, wide && styles.figureInRow]}
      accessible
      accessibilityLabel={`${card.heading}: ${card.figure}, ${card.detail}`}
    >
      <AppText variant="label" style={styles.figureHeading}>
        {card.heading}
      </AppText>
      <AppText
        variant="figure"
        style={{ color: TONE_COLORS[card.tone] }}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {card.figure}
      </AppText>
      <AppText variant="caption">{card.detail}</AppText>
    </View>
  );
}

/**
 * The heading role lets a screen reader move from card to card.
 */
function CardTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.cardTitle}>
      <AppText variant="heading" role="heading">
        {title}
      </AppText>
      <AppText variant="caption">{subtitle}</AppText>
    </View>
  );
}

/**
 * The height is a share of the fixed 120 track: 50 percent draws 60, and 10 percent draws 12. The
 * track aligns its content to the end, so bars grow from the bottom. The spoken label replaces the
 * separate amount and month.
 */
function BarColumn({ bar }: { bar: Bar }) {
  return (
    <View style={styles.column} accessible accessibilityLabel={bar.accessibilityLabel}>
      <AppText variant="label">{bar.label}</AppText>
      <View style={styles.track}>
        <View style={[styles.bar, { height: `${bar.heightPercent}%` }]} />
      </View>
      <AppText variant="hint">{bar.month}</AppText>
    </View>
  );
}

/**
 * All members are ready text; formatting belongs to the functions that build the lines.
 */
interface RankingLineProps {
  title: string;
  detail: string;
  value: string;
  /**
   * Given for products only; without it the line shows just the amount on the right.
   */
  share?: string;
}

/**
 * Serves both rankings. The text side takes the spare width, so a long name wraps while the
 * figures keep to the right edge.
 */
function RankingLine({ title, detail, value, share }: RankingLineProps) {
  return (
    <View style={styles.line}>
      <View style={styles.lineText}>
        <AppText variant="bodyStrong">{title}</AppText>
        <AppText variant="caption">{detail}</AppText>
      </View>
      <View style={styles.lineFigures}>
        <AppText variant="bodyStrong">{value}</AppText>
        {share ? <AppText variant="caption">{share}</AppText> : null}
      </View>
    </View>
  );
}

/**
 * The figure widths set how many fit in a row: at a 45% basis two fit and a third wraps. At 20%
 * four take 80%, which leaves room for the gaps, and flexGrow shares out the rest; a 25% basis
 * would fill the row before the gaps and push the fourth down.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: spacing.sm },
  // Each tab as wide as its word, the rest of the row shared: "Semana" whole at 360 px.
  tab: { flexGrow: 1 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  figure: {
    flexBasis: '45%',
    flexGrow: 1,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  // Four to a row: each a quarter, less the gaps.
  figureInRow: { flexBasis: '20%' },
  figureHeading: { letterSpacing: 1 },
  rankings: { gap: spacing.md },
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
  pairCard: { flex: 1 },
  cardTitle: { gap: 2, marginBottom: spacing.sm },
  chart: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  column: { flex: 1, alignItems: 'center', gap: spacing.xs },
  track: {
    width: '70%',
    height: 120,
    justifyContent: 'flex-end',
    backgroundColor: colors.page,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  bar: { width: '100%', backgroundColor: colors.green, borderRadius: radius.sm },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  lineText: { flex: 1, gap: 2 },
  lineFigures: { alignItems: 'flex-end', gap: 2 },
});
