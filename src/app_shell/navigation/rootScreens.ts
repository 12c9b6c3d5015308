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
  /**
   * The route's address, without a leading slash: the web address bar shows it, with only the
   * parameters its path names.
   */
  path: string;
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
  KivoEntryPoint: { path: '', atStart: KivoEntryPoint },
  HomeScreen: { path: 'home', atStart: HomeWrapper },
  LoginScreen: {
    path: 'login',
    load: () => import('@/authentication/ui/screens/LoginWrapper').then((m) => m.LoginWrapper),
  },
  SignupScreen: {
    path: 'signup',
    load: () => import('@/authentication/ui/screens/SignupWrapper').then((m) => m.SignupWrapper),
  },
  SignupWebScreen: {
    path: 'signup/provider',
    load: () =>
      import('@/authentication/ui/screens/SignupWebWrapper').then((m) => m.SignupWebWrapper),
  },
  UpdatePhoneScreen: {
    path: 'signup/phone',
    load: () =>
      import('@/authentication/ui/screens/UpdatePhoneWrapper').then((m) => m.UpdatePhoneWrapper),
  },
  OtpScreen: {
    path: 'signup/code',
    load: () => import('@/authentication/ui/screens/OtpWrapper').then((m) => m.OtpWrapper),
  },
  UpdatePasswordScreen: {
    path: 'password',
    load: () =>
      import('@/authentication/ui/screens/UpdatePasswordWrapper').then(
        (m) => m.UpdatePasswordWrapper,
      ),
  },
  MyDemandsScreen: {
    path: 'applications',
    load: () =>
      import('@/my_demands/ui/screens/MyDemandsListWrapper').then((m) => m.MyDemandsListWrapper),
  },
  CreateDemandeScreen: {
    path: 'applications/new',
    load: () =>
      import('@/create_demande/ui/screens/CreateDemandeWrapper').then(
        (m) => m.CreateDemandeWrapper,
      ),
  },
  MyDemandDetailScreen: {
    path: 'applications/:reference',
    load: () =>
      import('@/my_demands/ui/screens/MyDemandDetailWrapper').then((m) => m.MyDemandDetailWrapper),
  },
  NotificationsScreen: {
    path: 'notifications',
    load: () =>
      import('@/my_demands/ui/screens/NotificationsWrapper').then((m) => m.NotificationsWrapper),
  },
  ProfilScreen: {
    path: 'profile',
    load: () => import('@/my_demands/ui/screens/ProfilWrapper').then((m) => m.ProfilWrapper),
  },
  EditProfilScreen: {
    path: 'profile/edit',
    load: () =>
      import('@/my_demands/ui/screens/EditProfilWrapper').then((m) => m.EditProfilWrapper),
  },
  PageScreen: {
    path: 'pages/:code',
    load: () => import('@/pages/ui/screens/PageWrapper').then((m) => m.PageWrapper),
  },
  // A pushed message may open over any screen, the home screen first.
  ResponseDialog: { path: 'message', atStart: ResponseDialog, options: responseDialogOptions },
  ReclamationsScreen: {
    path: 'complaints',
    load: () =>
      import('@/reclamation/ui/screens/ReclamationsWrapper').then((m) => m.ReclamationsWrapper),
  },
  NewReclamationScreen: {
    path: 'complaints/new',
    load: () =>
      import('@/reclamation/ui/screens/NewReclamationWrapper').then((m) => m.NewReclamationWrapper),
  },
  ContestScreen: {
    path: 'complaints/contest',
    load: () => import('@/reclamation/ui/screens/ContestWrapper').then((m) => m.ContestWrapper),
  },
  ReclamationResponseDialog: {
    path: 'complaints/answer',
    load: () =>
      import('@/reclamation/ui/screens/ReclamationResponseDialog').then(
        (m) => m.ReclamationResponseDialog,
      ),
    options: reclamationDialogOptions,
  },
  ReclamationSuccessDialog: {
    path: 'complaints/filed',
    load: () =>
      import('@/reclamation/ui/screens/ReclamationSuccessDialog').then(
        (m) => m.ReclamationSuccessDialog,
      ),
    options: reclamationDialogOptions,
  },
};

export const initialRootRoute: RootRouteName = 'KivoEntryPoint';
