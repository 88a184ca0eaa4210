import { defaultApiUrl } from './defaultApiUrl';

export function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// The one setting of the build; paths are appended directly, so no trailing slash.
export const API_URL = withoutTrailingSlash(process.env.EXPO_PUBLIC_API_URL || defaultApiUrl());
