import { useCallback, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { filedHere } from '@/core/filedHere';
import { CopyableReference } from '@/design_system/CopyableReference';
import { KivoAppBar } from '@/design_system/KivoAppBar';
import { KivoButton } from '@/design_system/KivoButton';
import { KivoIcon } from '@/design_system/KivoIcon';
import { KivoText } from '@/design_system/KivoText';
import { ownTextPart } from '@/design_system/languagePart';
import { useScreenHeading } from '@/design_system/useScreenHeading';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { useCreateDemandeLocalization } from '@/localizations/create_demande/CreateDemandeLocalization';
import { useDemandLocalization } from '@/localizations/demand/DemandLocalization';
import { Gender } from '@/localizations/Gender';
import type { CreateDemandeStackScreenProps } from '@/create_demande/ui/CreateDemandeStackParamList';
import { useCreateDemandeCubit } from './CreateDemandeCubitScope';
import { themedStyles } from '@/design_system/theme/themedStyles';
import { KivoScreenFrame } from '@/design_system/KivoScreenFrame';
import { KivoScrollingScreen } from '@/design_system/KivoScrollingScreen';

/** What the app bar's arrow, the system's back and a swipe send. */
const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** The accepted application: a greeting and the way back to a fresh applications list. */
export function SuccessDemandeScreen({
  navigation,
}: CreateDemandeStackScreenProps<'SuccessDemandeScreen'>) {
  const styles = useStyles();
  const createDemandeCubit = useCreateDemandeCubit();
  const texts = useCreateDemandeLocalization();
  const demandTexts = useDemandLocalization();
  const [user] = useState(() => createDemandeCubit.state.user);
  // The created application's reference, which the citizen will quote from now on.
  const [reference] = useState(() => createDemandeCubit.state.demande?.reference.trim() ?? '');
  // Messages about the new application show again once its confirmation is gone.
  useEffect(() => () => filedHere.confirmationClosed(reference), [reference]);
  const name =
    demandTexts.localeName === 'fr'
      ? `${user.lastName} ${user.firstName}`
      : `${user.lastNameAr} ${user.firstNameAr}`;

  const heading = useScreenHeading(texts.demande_success_title);
  const openDemands = useCallback(
    () => navigation.getParent()?.reset({ index: 0, routes: [{ name: 'MyDemandsScreen' }] }),
    [navigation],
  );
  // The way back from a filed application is the list that now holds it: behind this screen
  // lies the recap, whose Send would look as if nothing had been sent.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!backActions.has(event.data.action.type)) return;
        event.preventDefault();
        openDemands();
      }),
    [navigation, openDemands],
  );

  return (
    <KivoScreenFrame style={styles.screen} testID="success_demande_screen" bottomBar>
      {/* Scrolls once enlarged text no longer fits above the button. */}
      <KivoScrollingScreen
        top={<KivoAppBar title="" subtitle="" showBack onBack={openDemands} />}
        bottom={
          <View style={styles.footer}>
            <KivoButton
              testID="success_open_demands"
              child={texts.open_demande}
              onPressed={openDemands}
            />
          </View>
        }
        style={styles.scroll}
        contentContainerStyle={styles.body}
      >
        <KivoIcon svg="assets/create_demande/demande_success_icon.svg" size={80} />
        <KivoText style={styles.heading} testID="success_greeting">
          {`${Gender.getTitle(user.gender, demandTexts)} `}
          <Text {...ownTextPart(name, demandTexts.localeName)}>{name}</Text>
        </KivoText>
        {/* Told as it shows: the application was filed. */}
        <View
          role="alert"
          accessibilityLiveRegion="polite"
          testID="success_announce"
          style={styles.announce}
        >
          <KivoText {...heading} style={styles.heading} testID="success_title">
            {texts.demande_success_title}
          </KivoText>
          <KivoText style={styles.text}>{texts.demande_success_text}</KivoText>
        </View>
        {reference !== '' && reference !== '-' && (
          <CopyableReference reference={reference} texts={demandTexts} />
        )}
      </KivoScrollingScreen>
    </KivoScreenFrame>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: KivoColors.white },
  scroll: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  heading: { fontSize: 22, fontWeight: 'bold', color: colors.primary, textAlign: 'center' },
  announce: { alignItems: 'center', gap: 16 },
  text: { fontSize: 15, color: colors.primary, textAlign: 'center', lineHeight: 22 },
  footer: { padding: 16 },
}));
