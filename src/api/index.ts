export { API_URL, MobileApiClient, mobileApi } from './MobileApiClient';
export type { CallOptions, RequestOptions } from './MobileApiClient';
export { ApiError, COMMUNICATION_ERROR, NETWORK_ERROR, type ApiErrorKind } from '../lib/ApiError';
