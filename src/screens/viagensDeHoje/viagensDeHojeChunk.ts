import type { ComponentType } from 'react';

// Fetched with the field screens, whose pieces it shares: the start bundle stays the home's.
export const viagensDeHojeChunk = async (): Promise<{ default: ComponentType }> => ({
  default: (await import('../../app/fieldScreens')).ViagensDeHoje,
});
