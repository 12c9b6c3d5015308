import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import type { RootStackNavigation } from '@/core/navigation/RootStackParamList';
import { openForResult } from '@/core/navigation/screenResult';
import { noticeFor } from '@/core/noticeFor';
import { useCubitListener, useCubitState } from '@/core/useCubit';
import { usePrivateCubit } from '@/core/usePrivateCubit';
import { useScreenLoad } from '@/core/useScreenLoad';
import { KivoAppBar } from '@/design_system/KivoAppBar';
import { KivoButton } from '@/design_system/KivoButton';
import { KivoOfflineBanner } from '@/design_system/KivoOfflineBanner';
import { KivoConfirmDialog } from '@/design_system/KivoConfirmDialog';
import { KivoFittedLoader } from '@/design_system/KivoFittedLoader';
import { KivoLoadError } from '@/design_system/KivoLoadError';
import { KivoScrollingScreen } from '@/design_system/KivoScrollingScreen';
import { useKivoNotice } from '@/design_system/KivoNoticeHost';
import { isTextEnlarged, KivoText } from '@/design_system/KivoText';
import { KivoColors } from '@/design_system/theme/kivoColors';
import {
  useDemandLocalization,
  type DemandLocalization,
} from '@/localizations/demand/DemandLocalization';
import { profileView } from '@/my_demands/profile/profileView';
import {
  ProfilCnieValue,
  ProfilFieldTitle,
  ProfilRow,
  ProfilValue,
} from '@/my_demands/ui/components/ProfilField';
import { createMyDemandCubit, useMyDemandCubit } from './MyDemandWrapper';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';
import { KivoScreenFrame } from '@/design_system/KivoScreenFrame';

interface NamePart {
  title: string;
  value: string;
  testID: string;
}

/** Latin-script name first, Arabic-script second; in Arabic the other way round. */
export function orderedNames(
  latin: NamePart,
  arabic: NamePart,
  texts: DemandLocalization,
): [NamePart, NamePart] {
  return texts.localeName === 'ar' ? [arabic, latin] : [latin, arabic];
}

/** The user's identity data as the server holds it, the way to change it, and deletion. */
export function ProfilScreen() {
  const myDemandCubit = useMyDemandCubit();
  const texts = useDemandLocalization();
  const colors = useKivoColors();
  const navigation = useNavigation<RootStackNavigation>();
  const view = useCubitState(myDemandCubit, profileView);
  const failure = useCubitState(myDemandCubit, (s) => ({
    exception: s.exception,
    message: s.message,
  }));
  // The deletion runs on a holder of its own.
  const deletionCubit = usePrivateCubit(createMyDemandCubit);
  const deleting = useCubitState(deletionCubit, (s) => s.isLoading);
  const [confirming, setConfirming] = useState(false);
  const showNotice = useKivoNotice();

  // Again once the edit screen closes having changed it (below). When it fails, the holder
  // keeps the user stored at sign-in, if any, to show instead.
  const load = useCallback(() => void myDemandCubit.getProfile(), [myDemandCubit]);
  useScreenLoad(load, { onReturn: false });

  // Only an accepted deletion ends the session, and its end leads to the login screen; after a
  // refusal the user stays, signed in, with the server's reason.
  useCubitListener(
    deletionCubit,
    (s) => s.isLoading,
    (_, next) => {
      if (next.isLoading) return;
      if (next.exception !== null || !next.status) showNotice(noticeFor(next, texts.loading_error));
    },
  );

  // From the tap until the edit screen has closed: no holder runs meanwhile, and a quick
  // second tap would push a second edit screen. However it closes, the profile is read again:
  // a phone confirmed there is the account's even when the update that followed failed.
  const editScreenOpen = useRef(false);
  const onUpdate = async () => {
    if (editScreenOpen.current) return;
    editScreenOpen.current = true;
    await openForResult<boolean>((resultKey) => navigation.push('EditProfilScreen', { resultKey }));
    editScreenOpen.current = false;
    // A closed holder: the screen went away meanwhile.
    if (!myDemandCubit.isClosed) void myDemandCubit.getProfile();
  };

  const onConfirmDeletion = () => {
    setConfirming(false);
    if (deletionCubit.state.isLoading) return;
    void deletionCubit.deleteAccount();
  };

  return (
    <KivoScreenFrame style={styles.screen} testID="profil_screen" bottomBar>
      <KivoScrollingScreen
        top={
          <>
            <KivoAppBar showBack title={texts.profile_title} subtitle={texts.profile_subtitle} />
            {(view.kind === 'shown'
              ? view.banner === 'offline'
              : view.kind === 'failed' && view.offline) && (
              <KivoOfflineBanner texts={texts} lastUpdatedAt={null} onRetry={load} />
            )}
            {view.kind === 'shown' && view.banner === 'failed' && (
              <KivoOfflineBanner
                texts={texts}
                lastUpdatedAt={null}
                text={texts.profile_stored_banner}
                onRetry={load}
                testID="profil_error_banner"
                retryTestID="profil_retry"
              />
            )}
          </>
        }
        contentContainerStyle={styles.content}
      >
        {view.kind === 'loading' && (
          <View style={styles.loader}>
            <KivoFittedLoader testID="profil_loader" accessibilityLabel={texts.profile_loading} />
          </View>
        )}
        {view.kind === 'failed' && (
          // The offline banner, when shown, holds the retry.
          <KivoLoadError
            message={noticeFor(failure, texts.profile_load_error)}
            retry={texts.retry}
            onRetry={view.offline ? undefined : load}
            testID="profil_error"
            retryTestID="profil_retry"
          />
        )}
        {view.kind === 'shown' && <ProfilFields user={view.user} texts={texts} />}
        {/* Only a profile shown can be changed: the edit screen starts from its values. */}
        {view.kind === 'shown' && (
          <KivoButton
            testID="profil_update"
            child={texts.profile_update}
            onPressed={() => void onUpdate()}
          />
        )}
        <Pressable
          testID="profil_delete"
          accessibilityRole="button"
          accessibilityState={{ busy: deleting, disabled: deleting }}
          disabled={deleting}
          onPress={() => setConfirming(true)}
          style={styles.deleteLink}
        >
          <KivoText style={[styles.deleteText, { color: colors.quietAction }]}>
            {texts.profile_delete}
          </KivoText>
        </Pressable>
      </KivoScrollingScreen>
      <KivoConfirmDialog
        visible={confirming}
        testID="delete_confirm_dialog"
        title={texts.delete_confirm_title}
        text={`${texts.delete_confirm_body}\n\n${texts.delete_confirm_in_progress}`}
        confirm={texts.delete_confirm_ok}
        confirmTestID="delete_confirm_ok"
        cancelTestID="delete_confirm_cancel"
        cancel={texts.delete_confirm_cancel}
        onConfirm={onConfirmDeletion}
        onCancel={() => setConfirming(false)}
        destructive
      />
    </KivoScreenFrame>
  );
}

function ProfilFields({ user, texts }: { user: AuthenticatedUser; texts: DemandLocalization }) {
  return (
    <>
      <ProfilRow>
        <ProfilFieldTitle label={texts.profile_cnie} />
        <ProfilCnieValue value={user.cin} label={texts.profile_cnie} />
      </ProfilRow>
      <NamesRow
        texts={texts}
        latin={{
          title: texts.profile_last_name,
          value: user.lastName,
          testID: 'profil_last_name',
        }}
        arabic={{
          title: texts.profile_last_name_ar,
          value: user.lastNameAr,
          testID: 'profil_last_name_ar',
        }}
      />
      <NamesRow
        texts={texts}
        latin={{
          title: texts.profile_first_name,
          value: user.firstName,
          testID: 'profil_first_name',
        }}
        arabic={{
          title: texts.profile_first_name_ar,
          value: user.firstNameAr,
          testID: 'profil_first_name_ar',
        }}
      />
      <Row title={texts.profile_address} value={user.address} testID="profil_address" />
      <Row title={texts.profile_phone} value={user.phone} testID="profil_phone" />
      <Row title={texts.profile_email} value={user.email} testID="profil_email" />
      <View style={styles.gap} />
    </>
  );
}

function Row({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <ProfilRow>
      <ProfilFieldTitle label={title} />
      <ProfilValue value={value} testID={testID} accessibilityLabel={title} />
    </ProfilRow>
  );
}

/** A Latin-script and an Arabic-script name, spread to the two ends of the row. */
function NamesRow({
  latin,
  arabic,
  texts,
}: {
  latin: NamePart;
  arabic: NamePart;
  texts: DemandLocalization;
}) {
  const [first, second] = orderedNames(latin, arabic, texts);
  const stacked = isTextEnlarged();
  return (
    <View style={[styles.names, stacked && styles.stackedNames]}>
      {[first, second].map((part) => {
        // The Arabic name and its Arabic label on a screen in another language.
        const lang = part === arabic && texts.localeName !== 'ar' ? 'ar' : undefined;
        return (
          <View key={part.testID} style={stacked ? styles.stackedName : styles.name}>
            <ProfilFieldTitle label={part.title} lang={lang} />
            <ProfilValue
              value={part.value}
              testID={part.testID}
              accessibilityLabel={part.title}
              lang={lang}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KivoColors.scaffold },
  content: { flexGrow: 1, padding: 16, gap: 16 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  names: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  // Enlarged, each name takes the whole width, one under the other.
  stackedNames: { flexDirection: 'column', gap: 16 },
  name: { flex: 1, gap: 8 },
  stackedName: { gap: 8 },
  gap: { height: 8 },
  deleteLink: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  deleteText: { fontSize: 14, textDecorationLine: 'underline' },
});
