export { API_URL, COMMUNICATION_ERROR, MobileApiClient, mobileApi } from './MobileApiClient';
export type { RequestOptions } from './MobileApiClient';
