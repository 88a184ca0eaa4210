// The full domain package for the server and the tests: everything of the app's entry plus
// the request schemas.
export * from './core';
export { validate, type ValidationResult } from './validate';
export * from './schemas/textNumbers';
export * from './isAdmin';
export * from './documento';
export * from './chavePix';
export * from './brCodePix';
export * from './schemas/enums';
export * from './schemas/session';
export * from './schemas/accounts';
export * from './schemas/pricing';
export * from './schemas/tickets';
export * from './schemas/fuel';
export * from './schemas/dashboard';
export * from './schemas/hourmeter';
export * from './schemas/equipe';
export * from './schemas/frota';
export * from './schemas/tabelasPreco';
export * from './schemas/auditoria';
export { capturadoEm as CapturadoEmSchema } from './schemas/capturadoEm';
export * from './cents';
export * from './tripSplit';
export * from './pricing';
