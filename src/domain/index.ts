// The one entry point of the domain package, shared by the app and the server.
export * from './constants';
export * from './enums';
export * from './portes';
export * from './numberRules';
export * from './validate';
export * from './isAdmin';
export * from './records';
export * from './endpoints';
export * from './schemas/session';
export * from './schemas/accounts';
export * from './schemas/pricing';
export * from './schemas/tickets';
export * from './schemas/fuel';
export * from './schemas/dashboard';
export * from './schemas/hourmeter';
