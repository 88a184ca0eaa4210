// The app's entry to the domain: codes, labels, records, number rules and endpoint paths,
// without the request schemas (and their validation library), which only the server runs.
export * from './codes';
export * from './constants';
export * from './produtoLabels';
export * from './portes';
export * from './numberRules';
export * from './records';
export * from './endpoints';
export * from './camposDeTexto';
export * from './limitesDeTexto';
export * from './limites';
export * from './buscaDeBilhete';
export * from './senha';
export * from './placa';
export * from './equipe';
export * from './frota';
export * from './travaCliente';
export type { ValidationIssue } from './validate';
export * from './quantidadePorBilhete';
export * from './viagens';
export * from './despacho';
export * from './fechamento';
