/*
 * Turns a stored statement with its tickets into the shape that the app and the documents read.
 * Each ticket becomes a line with its material, unit and vehicle text, and the totals are computed
 * from those lines with the adjustments and payments.
 */
import {
  PRODUTO_LABELS,
  totaisDoFechamento,
  type Fechamento,
  type LinhaFechamento,
  type Produto,
} from '../../src/domain';
import { vehicleText } from '../pages/formatting';

import type { BilheteDoFechamento, FechamentoGuardado } from './repository';

// What the quantity of a ticket counts, by its kind of service.
const UNIDADES: Record<string, string> = {
  ARGILA: 'viagem',
  TONELADA_FECHADA: 'viagem',
  TONELADA: 't',
  LOTE_METRO: 'm³',
  FRETE_KM: 'km',
};

function unidade(bilhete: BilheteDoFechamento): string {
  if (bilhete.categoriaOperacao === 'ALUGUEL_EQUIPAMENTO') {
    // Zero hours still count as hours; only null makes the rental a daily one.
    return bilhete.hoursWorked !== null ? 'h' : 'diária';
  }
  // A null or unlisted category falls back to 'un'.
  return UNIDADES[bilhete.categoriaOperacao ?? ''] ?? 'un';
}

export function linhaDoBilhete(bilhete: BilheteDoFechamento): LinhaFechamento {
  return {
    coletaId: bilhete.coletaId,
    numero: bilhete.numero,
    dataColeta: bilhete.dataColeta,
    descricao: materialDoFechamento(bilhete.produto, bilhete.produtoFormatado),
    quantidade: bilhete.quantidade,
    unidade: unidade(bilhete),
    veiculo: vehicleText(bilhete.caminhaoApelido, bilhete.caminhaoPlaca, 'Caminhão'),
    valor: bilhete.valor,
  };
}

/** The statement as the app and the documents read it. */
export function toFechamento(guardado: FechamentoGuardado): Fechamento {
  const { bilhetes, cliente, ...resto } = guardado;
  const linhas = bilhetes.map(linhaDoBilhete);
  // The totals are spread last, so they win over a stored field of the same name.
  return {
    ...resto,
    clienteId: cliente.id,
    cliente,
    linhas,
    ...totaisDoFechamento(linhas, guardado.ajustes, guardado.pagamentos),
  };
}

/** The material's own name (a statement totals by material, whatever the destination). */
function materialDoFechamento(produto: string | null, produtoFormatado: string | null): string {
  const label = produto ? PRODUTO_LABELS[produto as Produto] : undefined;
  // An unlisted product shows its formatted text, then its raw code, then 'Material'.
  return label ?? produtoFormatado ?? produto ?? 'Material';
}
