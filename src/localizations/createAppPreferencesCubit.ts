import { serviceLocator } from '@/core/serviceLocator';
import { NetworkManager } from '@/networking/NetworkManager';
import { AppPreferencesCubit } from './AppPreferencesCubit';

/** A fresh preferences holder over the registered network manager. */
export function createAppPreferencesCubit(): AppPreferencesCubit {
  return new AppPreferencesCubit(serviceLocator.get(NetworkManager));
}
