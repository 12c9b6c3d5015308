/*
 * Nests a stack of its own inside one route of the surrounding navigator and puts two providers
 * around it. The scope supplies the holder and the context supplies the form, so the screens reach
 * the same two objects without passing them through route params. Both providers must stay outside
 * the navigator, since its screens read them while rendering.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';
import { CreateDemandeFormContext } from '@/create_demande/ui/CreateDemandeFormContext';
import type { CreateDemandeStackParamList } from '@/create_demande/ui/CreateDemandeStackParamList';
import { CreateDemandeLoadingDialog, loadingDialogOptions } from './CreateDemandeLoadingDialog';
import { CreateDemandeScreen } from './CreateDemandeScreen';
import { RecapDemandeScreen } from './RecapDemandeScreen';
import { SuccessDemandeScreen } from './SuccessDemandeScreen';
import { CreateDemandeCubitScope } from './CreateDemandeCubitScope';

/**
 * Made once for the module; made inside the component, it would be a new component type on each
 * render and remount the screens.
 */
const Stack = createNativeStackNavigator<CreateDemandeStackParamList>();

/**
 * One run of the creation wizard: its holder and form values, shared by the wizard, the recap,
 * the sending dialog and the confirmation, and gone with the route.
 */
export function CreateDemandeWrapper() {
  // The initialiser runs on the first render and the setter is dropped, so later renders keep the
  // same form and its answers.
  const [form] = useState(() => new CreateDemandeForm());
  return (
    <CreateDemandeCubitScope>
      <CreateDemandeFormContext.Provider value={form}>
        <Stack.Navigator
          initialRouteName="CreateDemandeWizard"
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name="CreateDemandeWizard" component={CreateDemandeScreen} />
          <Stack.Screen name="RecapDemandeScreen" component={RecapDemandeScreen} />
          <Stack.Screen name="SuccessDemandeScreen" component={SuccessDemandeScreen} />
          <Stack.Screen
            name="CreateDemandeLoadingDialog"
            component={CreateDemandeLoadingDialog}
            options={loadingDialogOptions}
          />
        </Stack.Navigator>
      </CreateDemandeFormContext.Provider>
    </CreateDemandeCubitScope>
  );
}
