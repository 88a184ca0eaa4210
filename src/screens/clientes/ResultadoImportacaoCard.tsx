/*
 * Shows the outcome of a spreadsheet import, both for the simulation and after the real one. The
 * same result feeds the summary, the rows and the decision to offer the import button, all worked
 * out by the helpers in importacaoView. The card itself just draws them and reports taps through
 * its two callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Badge } from '../../components/Badge';
import { Card } from '../../components/Card';
import { OutlineButton } from '../../components/OutlineButton';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors, spacing } from '../../components/theme';
import type { ResultadoImportacaoClientes } from '../../domain/core';
import { linhaExibida, podeImportar, resumoImportacao } from './importacaoView';

/**
 * resultado.importado tells the two uses apart: false for a preview, true once the customers were
 * created.
 */
interface Props {
  arquivo: string;
  resultado: ResultadoImportacaoClientes;
  onImportar: () => void;
  importando: boolean;
  onFechar: () => void;
}

// The spreadsheet line by line: what each line becomes, and the import when all can go.
export function ResultadoImportacaoCard({
  arquivo,
  resultado,
  onImportar,
  importando,
  onFechar,
}: Props) {
  // importado goes to each row because a line to create reads "Será criado" before the import and
  // "Criado" after it.
  const linhas = resultado.linhas.map((linha) => linhaExibida(linha, resultado.importado));
  // The button can count all lines because podeImportar lets it appear just when each one is to be
  // created: two such lines give "Importar 2 clientes". After the import it is gone and the way
  // back to the list remains.
  return (
    <Card style={styles.card}>
      <AppText variant="title" role="heading">
        Importação de clientes
      </AppText>
      <AppText variant="caption">{arquivo}</AppText>
      <AppText variant="body" role="status">
        {resumoImportacao(resultado)}
      </AppText>
      <View role="list" style={styles.linhas}>
        {linhas.map((linha) => (
          <View key={linha.chave} role="listitem" style={styles.linha}>
            <View style={styles.textos}>
              <AppText variant="heading">{linha.titulo}</AppText>
              {linha.detalhe ? <AppText variant="caption">{linha.detalhe}</AppText> : null}
            </View>
            <Badge label={linha.situacao} tone={linha.tom} />
          </View>
        ))}
      </View>
      {podeImportar(resultado) ? (
        <PrimaryButton
          label={`Importar ${resultado.linhas.length} ${resultado.linhas.length === 1 ? 'cliente' : 'clientes'}`}
          onPress={onImportar}
          busy={importando}
        />
      ) : null}
      <OutlineButton label="Voltar à lista" onPress={onFechar} />
    </Card>
  );
}

/**
 * textos takes the free width, so long names wrap there and the badge keeps its place at the end
 * of the row.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md },
  linhas: { gap: spacing.xs },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  textos: { flex: 1, gap: 2 },
});
