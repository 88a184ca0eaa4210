import { lazyScreen } from '../../app/lazyScreen';
import { fieldScreensChunk } from '../../app/screenChunks';

// Fetched with the field screens, whose pieces it shares: the start bundle stays the home's.
// Nothing stands in its place while it comes.
export const LazyViagensDeHoje = lazyScreen(fieldScreensChunk, 'ViagensDeHoje', null);
