import { keptChunk } from './keptChunk';

// The signed-in screens' chunk (see fieldScreens), asked for at sign-in and by each of them.
export const fieldScreensChunk = keptChunk(() => import('./fieldScreens'));
// The office's screens (see adminScreens), asked for when one of them first opens.
export const adminScreensChunk = keptChunk(() => import('./adminScreens'));
