/*
 * Draws one editable row of a price table, closed as a heading or opened into its fields. The
 * column definitions decide which control each value gets, so the same code serves every kind of
 * table, including those whose rows carry nested items. Values go in and out as text, and edits
 * are reported upward by row and item key; no state is kept here. Error messages are found by a
 * path made of positions and field names.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { PrimaryButton } from '../../components/PrimaryButton';
import { TextField } from '../../components/TextField';
import { colors, MIN_TOUCH, radius, spacing } from '../../components/theme';
import type { Coluna, EspecieTabela } from './colunasTabela';
import { rotuloDaLinha, type LinhaEditada } from './edicaoTabela';

interface CamposProps {
  colunas: readonly Coluna[];
  linha: LinhaEditada;
  /** Where this row's messages are filed: "3" or "3.itens.0". */
  prefixo: string;
  /**
   * Keyed by path: the field precoTotal of the row at index 3 is looked up as "3.precoTotal".
   */
  erros: Readonly<Record<string, string>>;
  /**
   * The row's spoken name, added to each label so that a screen reader can tell equal columns of
   * different rows apart.
   */
  nome: string;
  onChange: (campo: string, texto: string) => void;
}

/**
 * Shared by a row and its nested items; only the prefix, the name and the change handler differ. A
 * switch stores the words 'true' and 'false', and anything other than 'false', even a missing
 * value, shows as on. Text fields show their message beneath the path they belong to, while a
 * switch shows none.
 */
function Campos({ colunas, linha, prefixo, erros, nome, onChange }: CamposProps) {
  return (
    <View style={styles.campos}>
      {colunas.map((coluna) =>
        coluna.tipo === 'booleano' ? (
          <View key={coluna.campo} style={[styles.campo, styles.booleano]}>
            <AppText variant="body">{coluna.rotulo}</AppText>
            <Switch
              accessibilityLabel={`${coluna.rotulo}, ${nome}`}
              value={linha.valores[coluna.campo] !== 'false'}
              onValueChange={(sim) => onChange(coluna.campo, sim ? 'true' : 'false')}
              trackColor={{ true: colors.green, false: colors.inputBorder }}
            />
          </View>
        ) : (
          <TextField
            key={coluna.campo}
            style={styles.campo}
            label={coluna.rotulo.toUpperCase()}
            accessibilityLabel={`${coluna.rotulo}, ${nome}`}
            value={linha.valores[coluna.campo] ?? ''}
            onChangeText={(texto) => onChange(coluna.campo, texto)}
            error={erros[`${prefixo}.${coluna.campo}`]}
            keyboard={
              coluna.tipo.startsWith('numero') || coluna.tipo === 'inteiro' ? 'decimal' : 'default'
            }
            autoCapitalize={coluna.tipo.startsWith('codigo') ? 'characters' : 'sentences'}
          />
        ),
      )}
    </View>
  );
}

interface Props {
  especie: EspecieTabela;
  linha: LinhaEditada;
  /**
   * Zero-based position in the whole table, not in a filtered list, because the error paths are
   * built from it.
   */
  indice: number;
  aberta: boolean;
  erros: Readonly<Record<string, string>>;
  /**
   * The handlers take the row's key instead of closing over it, so a parent can give the same
   * functions to every row and memo can skip the rows whose props did not change.
   */
  onAbrir: (chave: string) => void;
  /**
   * Without itemChave the change is to the row itself; with it, to that nested item.
   */
  onChange: (chave: string, campo: string, texto: string, itemChave?: string) => void;
  onRemover: (chave: string) => void;
}

// One row of a price table: its name and, opened, every member to edit.
export const LinhaTabela = memo(function LinhaTabela({
  especie,
  linha,
  indice,
  aberta,
  erros,
  onAbrir,
  onChange,
  onRemover,
}: Props) {
  // Counts from 1 for the reader: index 0 gives "Linha 1 (Inhapim, TRUCK)", or plain "Linha 1"
  // while the identifying fields give no label.
  const nome = `Linha ${indice + 1}${rotuloDaLinha(especie.identidade, linha) ? ` (${rotuloDaLinha(especie.identidade, linha)})` : ''}`;
  // The dot matters: row 1 must match "1.precoTotal" but not "10.precoTotal". Errors of nested
  // items start with the same prefix, so they mark the row as well.
  const comErro = Object.keys(erros).some(
    (chave) => chave === String(indice) || chave.startsWith(`${indice}.`),
  );
  // The red border and the row's own message show even when it is closed, so a problem is visible
  // before opening. The fields are mounted just while the row is open, which keeps a long table
  // light.
  return (
    <View style={[styles.linha, comErro && styles.linhaComErro]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: aberta }}
        onPress={() => onAbrir(linha.chave)}
        style={styles.cabecalho}
      >
        <AppText variant="heading" style={styles.nome}>
          {nome}
        </AppText>
        <AppText variant="caption">{aberta ? 'Fechar' : 'Editar'}</AppText>
      </Pressable>
      {erros[String(indice)] ? (
        <AppText variant="caption" style={styles.erro}>
          {erros[String(indice)]}
        </AppText>
      ) : null}
      {aberta ? (
        <View style={styles.corpo}>
          <Campos
            colunas={especie.colunas}
            linha={linha}
            prefixo={String(indice)}
            erros={erros}
            nome={nome}
            onChange={(campo, texto) => onChange(linha.chave, campo, texto)}
          />
          {especie.itens
            ? linha.itens.map((item, j) => {
                const itemNome = `${nome}, item ${j + 1}`;
                // React identifies an item by its key, but its errors go by position: the first
                // item of row 3 under a member called itens looks up "3.itens.0" plus the field.
                return (
                  <View key={item.chave} style={styles.item}>
                    <AppText variant="label">
                      {`ITEM ${j + 1}: ${rotuloDaLinha(especie.itens!.identidade, item)}`}
                    </AppText>
                    <Campos
                      colunas={especie.itens!.colunas}
                      linha={item}
                      prefixo={`${indice}.${especie.itens!.campo}.${j}`}
                      erros={erros}
                      nome={itemNome}
                      onChange={(campo, texto) => onChange(linha.chave, campo, texto, item.chave)}
                    />
                  </View>
                );
              })
            : null}
          <PrimaryButton
            label="Remover linha"
            tone="danger"
            onPress={() => onRemover(linha.chave)}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * linhaComErro is applied after linha and so overrides its border. Fields start from a width of
 * 180, grow to fill the line and wrap when there is no more room.
 */
const styles = StyleSheet.create({
  linha: {
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  linhaComErro: { borderColor: colors.red, borderWidth: 2 },
  cabecalho: {
    minHeight: MIN_TOUCH + 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  nome: { flex: 1 },
  erro: { color: colors.red, paddingHorizontal: spacing.md },
  corpo: { padding: spacing.md, gap: spacing.md },
  campos: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  campo: { flexBasis: 180, flexGrow: 1 },
  booleano: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  item: {
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.pageLight,
  },
});
