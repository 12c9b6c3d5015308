import type { Geo } from '@/create_demande/dto/Geo';

/**
 * The provinces the location page offers for the chosen region: those the holder lists when
 * they were loaded for that very region, none otherwise (not yet loaded, or a failed load).
 */
export function offeredProvinces(
  selectedRegionId: number,
  state: { readonly provinces: readonly Geo[]; readonly provincesRegionId: number },
): readonly Geo[] {
  return selectedRegionId !== 0 && state.provincesRegionId === selectedRegionId
    ? state.provinces
    : noProvinces;
}

const noProvinces: readonly Geo[] = Object.freeze([]);
