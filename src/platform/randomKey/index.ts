/*
 * Makes each key on the phone with expo-crypto's randomUUID, without waiting.
 */
import * as Crypto from 'expo-crypto';

import type { RandomKey } from './types';

export const randomKey: RandomKey = () => Crypto.randomUUID();
