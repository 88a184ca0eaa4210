/*
 * Prices yard material by looking up two things: the delivery kind, which names the price column
 * to read, and the material's row. The kind's entry also settles how the quantity is counted,
 * whether table commission applies and whether part of the price is freight. A new kind therefore
 * needs a complete entry in ENTREGAS, not a branch in the function.
 */
import { mesmoNome } from './nomes';
import { precificado, recusa, type Precificacao, type CalculoPreco } from './precificacao';
import type { LinhaMetro } from './priceTables';
import { quantidadeCom, reais } from './textos';

type CampoPreco =
  | 'precoLoteMetro'
  | 'precoMeioMetro'
  | 'precoEntrega5m'
  | 'precoEntrega2a4m'
  | 'precoLata'
  | 'precoKg';

interface Entrega {
  campo: CampoPreco;
  rotulo: string;
  /** Quantity unit as the form shows it; null when the quantity is in m³. */
  unidade: [singular: string, plural: string] | null;
  /** The table's price is for one half-metre, while the quantity is in m³. */
  porMeioMetro?: boolean;
  /** Delivered to the customer: the price above the lot price is freight. */
  entregue?: boolean;
}

const ENTREGAS: Record<string, Entrega> = {
  LOTE: { campo: 'precoLoteMetro', rotulo: 'retirada no pátio', unidade: null },
  MEIO_METRO: { campo: 'precoMeioMetro', rotulo: '1/2 metro', unidade: null, porMeioMetro: true },
  ENTREGA_5M: { campo: 'precoEntrega5m', rotulo: 'entrega de 5 m³', unidade: null, entregue: true },
  ENTREGA_2A4M: {
    campo: 'precoEntrega2a4m',
    rotulo: 'entrega de 2 a 4 m³',
    unidade: null,
    entregue: true,
  },
  LATA: { campo: 'precoLata', rotulo: 'por lata', unidade: ['lata', 'latas'] },
  KG: { campo: 'precoKg', rotulo: 'por kg', unidade: ['kg', 'kg'] },
};

/**
 * The first row with a matching name wins, so table order matters if a name is repeated.
 */
export function acharMaterial(tabela: LinhaMetro[], nome: string): LinhaMetro | undefined {
  return tabela.find((linha) => mesmoNome(linha.nomeMaterial, nome));
}

/** Material sold by the cubic metre, half-metre, can or kilogram. */
export function precoMetro(pedido: CalculoPreco, tabela: LinhaMetro[]): Precificacao {
  const nome = pedido.materialMetroNome?.trim();
  if (!nome) return recusa(400, 'Informe o material.');
  // The form always sends the kind; "LOTE" is its own default.
  const codigo = pedido.tipoEntregaMetro?.trim().toUpperCase() || 'LOTE';
  // An unknown code is refused and never falls back to LOTE, which stands in only for a blank one.
  const entrega = Object.hasOwn(ENTREGAS, codigo) ? ENTREGAS[codigo] : undefined;
  if (!entrega) return recusa(400, `Subcategoria de entrega desconhecida: ${codigo}.`);
  const material = acharMaterial(tabela, nome);
  if (!material) return recusa(404, `Material fora da tabela de preços por metro: ${nome}.`);
  const preco = material[entrega.campo];
  // Null means the material is not sold this way; a price of 0 passes.
  if (preco === null) {
    return recusa(404, `${material.nomeMaterial} não tem preço ${entrega.rotulo} na tabela.`);
  }

  const quantidade = pedido.quantidade;
  // 3 m³ are 6 half-metres, so at 40 each the total is 240.
  const unidades = entrega.porMeioMetro ? quantidade * 2 : quantidade;
  const valorTotal = preco * unidades;
  // Commission is paid per cubic metre, so cans and kilograms count as 0 and earn none from the
  // table. Half-metre sales use the m³ figure, not the doubled one.
  const metrosCubicos = entrega.unidade ? 0 : quantidade;
  const precoLote = material.precoLoteMetro;
  // With a delivery price of 120 and a lot price of 80, 5 m³ carry 200 of freight within a total
  // of 600. A delivery price below the lot price, or no lot price at all, gives 0, never a
  // negative freight.
  const lucroFrete =
    entrega.entregue && precoLote !== null ? Math.max(0, (preco - precoLote) * quantidade) : 0;
  const [singular, plural] = entrega.unidade ?? ['m³', 'm³'];
  const conta = entrega.porMeioMetro
    ? `${quantidadeCom(quantidade, 'm³')} = ${quantidadeCom(unidades, 'meio metro', 'meios metros')} × ${reais(preco)}`
    : `${quantidadeCom(quantidade, singular, plural)} × ${reais(preco)}`;

  return precificado({
    valorTotal,
    comissaoTabela: (material.comissaoMetro ?? 0) * metrosCubicos,
    lucroFrete,
    descricao: `${material.nomeMaterial}, ${entrega.rotulo}: ${conta}`,
    detalhes: {
      material: material.nomeMaterial,
      tipoEntregaMetro: codigo,
      quantidade,
      precoUnitario: preco,
    },
  });
}
