/*
 * Ties each route name to the component the root stack shows for it and, for the three dialogs, to
 * presentation options. RootNavigator walks the keys of this table to register its screens,
 * starting at initialRootRoute. The mapped type over RootRouteName keeps the table in step with
 * RootStackParamList: a route declared there but left out here, or listed here without being
 * declared, does not compile. The entry point and the dialogs are registered directly, without a
 * wrapper. Both complaint dialogs share one options object, so a change to it affects the two of
 * them.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CreateDemandeWrapper } from '../../create_demande/ui/screens/CreateDemandeWrapper';
import { LoginWrapper } from '../../authentication/ui/screens/LoginWrapper';
import { OtpWrapper } from '../../authentication/ui/screens/OtpWrapper';
import { SignupWebWrapper } from '../../authentication/ui/screens/SignupWebWrapper';
import { SignupWrapper } from '../../authentication/ui/screens/SignupWrapper';
import { UpdatePasswordWrapper } from '../../authentication/ui/screens/UpdatePasswordWrapper';
import { UpdatePhoneWrapper } from '../../authentication/ui/screens/UpdatePhoneWrapper';
import { HomeWrapper } from '../../home/ui/screens/HomeWrapper';
import { EditProfilWrapper } from '../../my_demands/ui/screens/EditProfilWrapper';
import { MyDemandDetailWrapper } from '../../my_demands/ui/screens/MyDemandDetailWrapper';
import { MyDemandsWrapper } from '../../my_demands/ui/screens/MyDemandsWrapper';
import { NotificationsWrapper } from '../../my_demands/ui/screens/NotificationsWrapper';
import { ProfilWrapper } from '../../my_demands/ui/screens/ProfilWrapper';
import { PageWrapper } from '../../pages/ui/screens/PageWrapper';
import { ContestWrapper } from '../../reclamation/ui/screens/ContestWrapper';
import { NewReclamationWrapper } from '../../reclamation/ui/screens/NewReclamationWrapper';
import {
  reclamationDialogOptions,
  ReclamationResponseDialog,
} from '../../reclamation/ui/screens/ReclamationResponseDialog';
import { ReclamationsWrapper } from '../../reclamation/ui/screens/ReclamationsWrapper';
import { ReclamationSuccessDialog } from '../../reclamation/ui/screens/ReclamationSuccessDialog';
import { KivoEntryPoint } from '../entry_point/KivoEntryPoint';
import { ResponseDialog, responseDialogOptions } from '../entry_point/showResponseDialog';
import type { RootRouteName, RootStackScreenProps } from './RootStackParamList';

/** One route of the root stack: the component it shows and how it is presented. */
export type RootScreen<Name extends RootRouteName> = {
  /**
   * Bound to Name, so a component that needs other params than its route carries is refused: the
   * one under PageScreen must accept params of { code: string }. RootNavigator casts this type
   * away on registration, which makes this the place where the match is checked.
   */
  component: ComponentType<RootStackScreenProps<Name>>;
  /**
   * Left out for ordinary screens, which then get just the navigator's screenOptions with the
   * header hidden; options given here take precedence over those for their own route.
   */
  options?: NativeStackNavigationOptions;
};

/**
 * Every route of the root stack, in registration order; the navigator registers exactly these.
 * A screen's route is its `…Wrapper`, which owns the screen's holder.
 */
export const rootScreens: { [Name in RootRouteName]: RootScreen<Name> } = {
  KivoEntryPoint: { component: KivoEntryPoint },
  HomeScreen: { component: HomeWrapper },
  LoginScreen: { component: LoginWrapper },
  SignupScreen: { component: SignupWrapper },
  SignupWebScreen: { component: SignupWebWrapper },
  UpdatePhoneScreen: { component: UpdatePhoneWrapper },
  OtpScreen: { component: OtpWrapper },
  UpdatePasswordScreen: { component: UpdatePasswordWrapper },
  MyDemandsScreen: { component: MyDemandsWrapper },
  CreateDemandeScreen: { component: CreateDemandeWrapper },
  MyDemandDetailScreen: { component: MyDemandDetailWrapper },
  NotificationsScreen: { component: NotificationsWrapper },
  ProfilScreen: { component: ProfilWrapper },
  EditProfilScreen: { component: EditProfilWrapper },
  PageScreen: { component: PageWrapper },
  ResponseDialog: { component: ResponseDialog, options: responseDialogOptions },
  ReclamationsScreen: { component: ReclamationsWrapper },
  NewReclamationScreen: { component: NewReclamationWrapper },
  ContestScreen: { component: ContestWrapper },
  ReclamationResponseDialog: {
    component: ReclamationResponseDialog,
    options: reclamationDialogOptions,
  },
  ReclamationSuccessDialog: {
    component: ReclamationSuccessDialog,
    options: reclamationDialogOptions,
  },
};

/**
 * backToHome and inSignedInArea look for the literal 'KivoEntryPoint' at the bottom of the stack,
 * not for this constant. Starting on another route would need both changed too, or they would no
 * longer recognise a home or list shown in place.
 */
export const initialRootRoute: RootRouteName = 'KivoEntryPoint';
