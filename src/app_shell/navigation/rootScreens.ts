import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { HomeWrapper } from '@/home/ui/screens/HomeWrapper';
import { reclamationDialogOptions } from '@/reclamation/ui/screens/reclamationDialogOptions';
import { KivoEntryPoint } from '@/app_shell/entry_point/KivoEntryPoint';
import { ResponseDialog, responseDialogOptions } from '@/app_shell/entry_point/showResponseDialog';
import type { RootRouteName, RootStackScreenProps } from '@/core/navigation/RootStackParamList';

type RouteComponent<Name extends RootRouteName> = ComponentType<RootStackScreenProps<Name>>;

/**
 * One route of the root stack: how its component is had and how it is presented. A route is
 * loaded the first time it is shown (`load`, a dynamic import of its wrapper) unless it is
 * part of the signed-out start (`atStart`), which keeps the start to what the home screen needs.
 */
export type RootScreen<Name extends RootRouteName> = {
  options?: NativeStackNavigationOptions;
} & (
  | { load: () => Promise<RouteComponent<Name>>; atStart?: never }
  | { atStart: RouteComponent<Name>; load?: never }
);

/**
 * Every route of the root stack, in registration order; the navigator registers exactly these.
 * A screen's route is its `…Wrapper`, which owns the screen's holder.
 */
export const rootScreens: { [Name in RootRouteName]: RootScreen<Name> } = {
  KivoEntryPoint: { atStart: KivoEntryPoint },
  HomeScreen: { atStart: HomeWrapper },
  LoginScreen: {
    load: () => import('@/authentication/ui/screens/LoginWrapper').then((m) => m.LoginWrapper),
  },
  SignupScreen: {
    load: () => import('@/authentication/ui/screens/SignupWrapper').then((m) => m.SignupWrapper),
  },
  SignupWebScreen: {
    load: () =>
      import('@/authentication/ui/screens/SignupWebWrapper').then((m) => m.SignupWebWrapper),
  },
  UpdatePhoneScreen: {
    load: () =>
      import('@/authentication/ui/screens/UpdatePhoneWrapper').then((m) => m.UpdatePhoneWrapper),
  },
  OtpScreen: {
    load: () => import('@/authentication/ui/screens/OtpWrapper').then((m) => m.OtpWrapper),
  },
  UpdatePasswordScreen: {
    load: () =>
      import('@/authentication/ui/screens/UpdatePasswordWrapper').then(
        (m) => m.UpdatePasswordWrapper,
      ),
  },
  MyDemandsScreen: {
    load: () =>
      import('@/my_demands/ui/screens/MyDemandsListWrapper').then((m) => m.MyDemandsListWrapper),
  },
  CreateDemandeScreen: {
    load: () =>
      import('@/create_demande/ui/screens/CreateDemandeWrapper').then(
        (m) => m.CreateDemandeWrapper,
      ),
  },
  MyDemandDetailScreen: {
    load: () =>
      import('@/my_demands/ui/screens/MyDemandDetailWrapper').then((m) => m.MyDemandDetailWrapper),
  },
  NotificationsScreen: {
    load: () =>
      import('@/my_demands/ui/screens/NotificationsWrapper').then((m) => m.NotificationsWrapper),
  },
  ProfilScreen: {
    load: () => import('@/my_demands/ui/screens/ProfilWrapper').then((m) => m.ProfilWrapper),
  },
  EditProfilScreen: {
    load: () =>
      import('@/my_demands/ui/screens/EditProfilWrapper').then((m) => m.EditProfilWrapper),
  },
  PageScreen: {
    load: () => import('@/pages/ui/screens/PageWrapper').then((m) => m.PageWrapper),
  },
  // A pushed message may open over any screen, the home screen first.
  ResponseDialog: { atStart: ResponseDialog, options: responseDialogOptions },
  ReclamationsScreen: {
    load: () =>
      import('@/reclamation/ui/screens/ReclamationsWrapper').then((m) => m.ReclamationsWrapper),
  },
  NewReclamationScreen: {
    load: () =>
      import('@/reclamation/ui/screens/NewReclamationWrapper').then((m) => m.NewReclamationWrapper),
  },
  ContestScreen: {
    load: () => import('@/reclamation/ui/screens/ContestWrapper').then((m) => m.ContestWrapper),
  },
  ReclamationResponseDialog: {
    load: () =>
      import('@/reclamation/ui/screens/ReclamationResponseDialog').then(
        (m) => m.ReclamationResponseDialog,
      ),
    options: reclamationDialogOptions,
  },
  ReclamationSuccessDialog: {
    load: () =>
      import('@/reclamation/ui/screens/ReclamationSuccessDialog').then(
        (m) => m.ReclamationSuccessDialog,
      ),
    options: reclamationDialogOptions,
  },
};

export const initialRootRoute: RootRouteName = 'KivoEntryPoint';
