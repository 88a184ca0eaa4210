/*
 * Defines the closed vocabularies of the domain as Zod enumerations, each with a type inferred
 * from it. The schema checks values at run time and the type checks them at compile time; since
 * the type is derived, one edit to the list changes both. Matching is exact, case included.
 */
import { z } from 'zod';

export const ProdutoEnum = z.enum([
  'ARGILA',
  'AREIA',
  'BRITA',
  'CASCALHO',
  'LOCACAO',
  'FRETE',
  'LOCACAO_MAQUINA',
]);
/**
 * Adding a code to the list widens this type, so a Record keyed by it stops compiling until the
 * new code has an entry.
 */
export type Produto = z.infer<typeof ProdutoEnum>;

export const RoleEnum = z.enum(['ADMIN', 'MOTORISTA']);
export type Role = z.infer<typeof RoleEnum>;

export const StatusAssinaturaEnum = z.enum(['PENDENTE', 'ASSINADO']);
export type StatusAssinatura = z.infer<typeof StatusAssinaturaEnum>;

export const TipoAssinaturaEnum = z.enum(['PRESENCIAL', 'REMOTA']);
export type TipoAssinatura = z.infer<typeof TipoAssinaturaEnum>;

/**
 * "truck" in small letters does not pass; put text in capitals before parsing it here.
 */
export const PorteCaminhaoEnum = z.enum([
  'TOCO',
  'TRUCK',
  'BITRUCK',
  'CARRETA',
  'PRANCHA',
  'PIPA',
  'ESCAVADEIRA',
  'PA_CARREGADEIRA',
  'RETROESCAVADEIRA',
  'ROLO_COMPACTADOR',
]);
export type PorteCaminhao = z.infer<typeof PorteCaminhaoEnum>;

export const TipoClienteVendaEnum = z.enum(['PARTICULAR', 'DEPOSITO']);
export type TipoClienteVenda = z.infer<typeof TipoClienteVendaEnum>;

/**
 * Finer than the product codes: BRITA there is split here into BRITA_0 and BRITA_3_4, for example.
 * ARGILA and CASCALHO are spelled the same in both lists, but the two types are not
 * interchangeable.
 */
export const TipoProdutoTabelaEnum = z.enum([
  'AREIA_RIO_DOCE',
  'AREIA_BANANAL',
  'BRITA_0',
  'BRITA_3_4',
  'PO_PEDRA',
  'PO_BARRINHO',
  'PEDRISCO',
  'PEDRA_MARROADA',
  'BICA_CORRIDA',
  'ARGILA',
  'CASCALHO',
  'TERRA',
]);
export type TipoProdutoTabela = z.infer<typeof TipoProdutoTabelaEnum>;

export const UnidadeMedidaEnum = z.enum(['VIAGEM', 'TONELADA', 'METRO_CUBICO', 'DIARIA', 'HORA']);
export type UnidadeMedida = z.infer<typeof UnidadeMedidaEnum>;

/**
 * Both codes also exist among the units of measure, so a value of this type fits there, but not
 * the reverse.
 */
export const TipoCobrancaAluguelEnum = z.enum(['DIARIA', 'HORA']);
export type TipoCobrancaAluguel = z.infer<typeof TipoCobrancaAluguelEnum>;

// The only lower-case codes of the vocabulary, as the server keeps them.
export const HourmeterStatusEnum = z.enum(['pending', 'approved', 'invoiced']);
export type HourmeterStatus = z.infer<typeof HourmeterStatusEnum>;
