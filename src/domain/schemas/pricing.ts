/*
 * Describes a price calculation request and the rows of the price tables it draws on. The request
 * only checks each member alone, whatever the category. The row schemas stay plain objects because
 * `tabelasPreco.ts` extends them with an `id` and adds the rules between members and rows there.
 */
import { z } from './z';

import {
  PorteCaminhaoEnum,
  TipoClienteVendaEnum,
  TipoCobrancaAluguelEnum,
  TipoProdutoTabelaEnum,
  UnidadeMedidaEnum,
} from './enums';
import { quantidadeDeTexto } from './textNumbers';

/**
 * Only `categoria` must be given; an absent `quantidade` counts as 1. `pedidos.ts` takes the
 * category list from this shape, so a category added here is accepted in orders too.
 */
export const CalculoPrecoSchema = z.object({
  categoria: z.enum([
    'ARGILA',
    'TONELADA_FECHADA',
    'LOTE_METRO',
    'FRETE_KM',
    'ALUGUEL_EQUIPAMENTO',
  ]),
  porte: PorteCaminhaoEnum.optional(),
  caminhaoId: z.string().optional(),
  clienteId: z.string().optional(),
  destinoArgila: z.string().optional(),
  cidadeNome: z.string().optional(),
  tipoClienteTonelada: TipoClienteVendaEnum.optional(),
  produtoTipo: TipoProdutoTabelaEnum.optional(),
  origemAreia: z.enum(['RIO_DOCE', 'BANANAL']).optional(),
  quantidade: quantidadeDeTexto().default(1),
  tipoCobrancaAluguel: TipoCobrancaAluguelEnum.optional(),
  equipamentoNome: z.string().optional(),
  materialMetroNome: z.string().optional(),
  tipoEntregaMetro: z.string().optional(),
  modalidadeLoteMetro: z.string().optional(),
  subcategoriaLote: z.string().optional(),
  /** When the service is done: the price tables in force on its São Paulo day price it (now when absent). */
  dataColeta: z.string().optional(),
});

/**
 * Zero is a valid price; text such as "12.5" is refused, as nothing converts it here.
 */
const preco = z.number().min(0);
/**
 * Null and absent both pass, and the sign is not checked here: `validarLinhasTabela` refuses
 * negative numbers.
 */
const numeroOpcional = z.number().nullable().optional();

export const SalvarTabelaArgilaSchema = z.object({
  destino: z.string().min(1, 'Destino é obrigatório'),
  grupo: z.string().nullable().optional(),
  distanciaKm: numeroOpcional,
  porte: PorteCaminhaoEnum,
  precoArgila: preco,
  precoCarregamento: preco,
  precoFrete: preco,
  precoTotal: preco,
  comissaoMotorista: preco,
  comissaoTerceirizado: preco.nullable().optional(),
  ativo: z.boolean().default(true),
});

/**
 * `cidadeId` is required here, but `tabelasPreco.ts` makes it optional, since there the items come
 * nested in their city's row.
 */
export const SalvarTabelaToneladaItemSchema = z.object({
  cidadeId: z.string().min(1),
  tipoCliente: TipoClienteVendaEnum,
  clienteNome: z.string().nullable().optional(),
  clienteCodigo: numeroOpcional,
  produtoTipo: TipoProdutoTabelaEnum,
  porte: PorteCaminhaoEnum.nullable().optional(),
  unidade: UnidadeMedidaEnum.default('VIAGEM'),
  precoVenda: preco,
  comissaoTruck: numeroOpcional,
  comissaoCarreta: numeroOpcional,
});

export const SalvarTabelaToneladaCidadeSchema = z.object({
  nomeCidade: z.string().min(1, 'Nome da cidade é obrigatório'),
  kmIpaba: numeroOpcional,
  kmCaratinga: numeroOpcional,
  kmBananal: numeroOpcional,
  ordem: z.number().default(0),
});

/**
 * `kmMax` may be null or absent; when given, `validarLinhasTabela` wants it above `kmMin`, so 50
 * to 50 is refused.
 */
export const SalvarTabelaFreteKmSchema = z.object({
  porte: PorteCaminhaoEnum,
  kmMin: preco,
  kmMax: numeroOpcional,
  valorPorKm: preco,
  taxaBase: preco.default(0),
  // Axles charged at each toll and the toll per axle, in reais.
  qtdEixosPedagio: z.int().min(0).default(2),
  valorPedagioEixo: preco.default(13.2),
  cobrarPedagio: z.boolean().default(true),
});

export const SalvarTabelaAluguelSchema = z.object({
  nomeEquipamento: z.string().min(1),
  tipoCobranca: TipoCobrancaAluguelEnum,
  preco,
  comissaoValorFixo: numeroOpcional,
  comissaoPercentual: numeroOpcional,
  tabelaEspecialAg: z.boolean().default(false),
});

/**
 * Each price may be missing, but `validarLinhasTabela` refuses a row where all seven are.
 */
export const SalvarTabelaMetroSchema = z.object({
  nomeMaterial: z.string().min(1),
  codigo: numeroOpcional,
  precoLoteMetro: numeroOpcional,
  precoMeioMetro: numeroOpcional,
  precoEntrega5m: numeroOpcional,
  precoEntrega2a4m: numeroOpcional,
  precoLata: numeroOpcional,
  precoKg: numeroOpcional,
  precoPrefeitura: numeroOpcional,
  comissaoMetro: numeroOpcional,
});
