import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { RootStackNavigation } from '@/core/navigation/RootStackParamList';
import { deliverScreenResult } from '@/core/navigation/screenResult';
import { useCubitListener, useCubitState } from '@/core/useCubit';
import { usePrivateCubit } from '@/core/usePrivateCubit';
import { useScreenLoad } from '@/core/useScreenLoad';
import { KivoAppBar } from '@/design_system/KivoAppBar';
import { KivoButton } from '@/design_system/KivoButton';
import { KivoLoadError } from '@/design_system/KivoLoadError';
import { KivoErrorSummary } from '@/design_system/fieldErrors/KivoErrorSummary';
import { useFieldErrors, type FieldErrors } from '@/design_system/fieldErrors/useFieldErrors';
import { useKivoNotice } from '@/design_system/KivoNoticeHost';
import { KivoText } from '@/design_system/KivoText';
import { KivoTextInput } from '@/design_system/KivoTextInput';
import { KivoColors } from '@/design_system/theme/kivoColors';
import {
  useDemandLocalization,
  type DemandLocalization,
} from '@/localizations/demand/DemandLocalization';
import type { MyDemandCubit } from '@/my_demands/MyDemandCubit';
import { editProfilOutcome, type EditProfilRequest } from '@/my_demands/profile/editProfilOutcome';
import { isCardNumber } from '@/core/cardNumber';
import {
  cleanEmail,
  isValidProfilEmail,
  isValidProfilPhone,
} from '@/my_demands/profile/profileValidators';
import { confirmNewPhone } from '@/my_demands/ui/confirmNewPhone';
import { faintBorder, ProfilFieldTitle } from '@/my_demands/ui/components/ProfilField';
import { createMyDemandCubit, useMyDemandCubit } from './MyDemandWrapper';
import { edgeOf } from '@/design_system/theme/kivoPalette';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';
import { requiredField } from '@/design_system/requiredField';
import { KivoScreenFrame } from '@/design_system/KivoScreenFrame';
import { KivoScrollingScreen } from '@/design_system/KivoScrollingScreen';

/** A stored text the form starts from; "-" stands for no value. */
const startingText = (value: string) => (value === '-' ? '' : value);

/**
 * The phone number and e-mail address. A changed phone is confirmed with a code first; the
 * screen closes with true once the server has taken the new values.
 */
export function EditProfilScreen({ resultKey }: { resultKey?: string }) {
  const myDemandCubit = useMyDemandCubit();
  const texts = useDemandLocalization();
  const navigation = useNavigation<RootStackNavigation>();
  // The update and the code request run on a holder of their own.
  const updateCubit = usePrivateCubit(createMyDemandCubit);
  const isLoading = useCubitState(updateCubit, (s) => s.isLoading);
  // The root notice: one at a time, so that the code screen's notice gives way to what follows.
  const showNotice = useKivoNotice();
  const { values, type, lookedUp, lookUp } = useFormFromStoredUser(myDemandCubit);
  // Nothing is sent before the stored user is read: the form works on its values.
  const known = useCubitState(myDemandCubit, (s) => isCardNumber(s.user.cin));
  const { phone, email } = values;
  const fieldErrors = useFieldErrors();
  // The request the holder's next answer belongs to; null when nothing was sent.
  const sentRequest = useRef<EditProfilRequest | null>(null);
  // Set once the update is taken: the holder is idle again, but the screen is on its way out
  // and sends nothing more.
  const leaving = useRef(false);

  // Left by the back button: the opener gets no result.
  useEffect(() => () => deliverScreenResult(resultKey, undefined), [resultKey]);

  const send = (request: EditProfilRequest) => {
    sentRequest.current = request;
    if (request.kind === 'update') void updateCubit.updateProfile(request.phone, request.email);
    else void updateCubit.requestOtpUpdatePhone(myDemandCubit.state.user.phone, request.phone);
  };

  useCubitListener(
    updateCubit,
    (s) => s.isLoading,
    (_, next) => {
      const request = sentRequest.current;
      if (next.isLoading || request === null) return;
      sentRequest.current = null;
      const outcome = editProfilOutcome(
        request,
        next,
        myDemandCubit.state.user,
        texts.profile_update_error,
      );
      switch (outcome.kind) {
        case 'notice':
          showNotice(outcome.message);
          break;
        case 'updated':
          leaving.current = true;
          updateCubit.saveAuthenticatedUser(outcome.user);
          deliverScreenResult(resultKey, true);
          navigation.goBack();
          break;
        case 'codeSent':
          void confirmNewPhone(navigation, myDemandCubit.state.user, request.phone).then(
            (confirmed) => {
              // A closed holder: the screen went away meanwhile.
              if (updateCubit.isClosed || !confirmed) return;
              // The phone is the account's from now on: an update that fails is sent again
              // without a new code.
              void myDemandCubit.phoneConfirmed(request.phone);
              send({ ...request, kind: 'update' });
            },
          );
          break;
      }
    },
  );

  const onSubmit = () => {
    if (updateCubit.state.isLoading || leaving.current) return;
    if (!isCardNumber(myDemandCubit.state.user.cin)) return;
    const typedEmail = cleanEmail(email);
    const invalid = { phone: !isValidProfilPhone(phone), email: !isValidProfilEmail(typedEmail) };
    fieldErrors.show(
      fields
        .filter((field) => invalid[field])
        .map((field) => ({
          key: field,
          message: field === 'phone' ? texts.profile_phone_error : texts.profile_email_error,
        })),
    );
    if (invalid.phone || invalid.email) return;
    Keyboard.dismiss();
    const kind = phone === myDemandCubit.state.user.phone ? 'update' : 'codeRequest';
    send({ kind, phone, email: typedEmail });
  };

  return (
    <KivoScreenFrame style={styles.screen} testID="edit_profil_screen" bottomBar>
      <KivoScrollingScreen
        top={<KivoAppBar showBack title={texts.profile_title} subtitle={texts.profile_subtitle} />}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <KivoErrorSummary errors={fieldErrors.errors} onSelect={fieldErrors.focus} />
        {fields.map((field) => (
          <EditField
            key={field}
            field={field}
            value={values[field]}
            onChangeText={(text) => {
              type(field, text);
              fieldErrors.clear(field);
            }}
            fieldErrors={fieldErrors}
            texts={texts}
          />
        ))}
        <View style={styles.gap} />
        {lookedUp && !known ? (
          <KivoLoadError
            message={texts.profile_load_error}
            retry={texts.retry}
            onRetry={() => void lookUp()}
            testID="edit_profil_error"
            retryTestID="edit_profil_retry"
          />
        ) : (
          <KivoButton
            testID="edit_profil_update"
            accessibilityLabel={texts.profile_update}
            loading={isLoading}
            loaderTestID="edit_profil_loader"
            child={texts.profile_update}
            onPressed={known ? onSubmit : undefined}
          />
        )}
      </KivoScrollingScreen>
    </KivoScreenFrame>
  );
}

/**
 * The phone and e-mail of the form, filled from the stored user once it is read. What the user
 * has typed is never replaced: the stored user fills only untouched fields, once.
 */
function useFormFromStoredUser(myDemandCubit: MyDemandCubit) {
  const [values, setValues] = useState<Record<Field, string>>({ phone: '', email: '' });
  const touched = useRef({ phone: false, email: false, filled: false });

  useCubitListener(
    myDemandCubit,
    (s) => s.user,
    (_, next) => {
      if (touched.current.filled) return;
      touched.current.filled = true;
      setValues((typed) => ({
        phone: touched.current.phone ? typed.phone : startingText(next.user.phone),
        email: touched.current.email ? typed.email : startingText(next.user.email),
      }));
    },
  );
  // Whether the stored user has been looked for, found or not.
  const [lookedUp, setLookedUp] = useState(false);
  const lookUp = () => myDemandCubit.getAuthenticatedUser().then(() => setLookedUp(true));
  useScreenLoad(lookUp, { onReturn: false });

  const type = (field: Field, text: string) => {
    touched.current[field] = true;
    setValues((typed) => ({ ...typed, [field]: text }));
  };
  return { values, type, lookedUp, lookUp };
}

type Field = 'phone' | 'email';
const fields: readonly Field[] = ['phone', 'email'];

/** What each field holds, as the keyboard and autofill know it. */
const fieldHints = {
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  email: { keyboardType: 'email-address', autoComplete: 'email', textContentType: 'emailAddress' },
} as const;

/** A titled field of the form, with its error under it. */
function EditField({
  field,
  value,
  onChangeText,
  fieldErrors,
  texts,
}: {
  field: Field;
  value: string;
  onChangeText: (text: string) => void;
  fieldErrors: FieldErrors;
  texts: DemandLocalization;
}) {
  const testID = `edit_profil_${field}`;
  const message = fieldErrors.messageOf(field);
  const invalid = message !== null;
  const label = field === 'phone' ? texts.profile_phone : texts.profile_email;
  const colors = useKivoColors();
  return (
    <View ref={fieldErrors.viewRef(field)} style={styles.row}>
      <ProfilFieldTitle label={label} />
      <KivoTextInput
        testID={testID}
        {...requiredField}
        ref={fieldErrors.inputRef(field)}
        accessibilityLabel={label}
        {...(fieldErrors.controlProps(field) as object)}
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor={colors.grey}
        {...fieldHints[field]}
        autoCorrect={false}
        autoCapitalize="none"
        style={[
          styles.field,
          { borderColor: edgeOf(colors, faintBorder) },
          invalid && styles.fieldError,
        ]}
      />
      {invalid && (
        <KivoText
          style={[styles.error, { color: colors.errorText }]}
          numberOfLines={2}
          testID={`${testID}_error`}
          nativeID={fieldErrors.messageId(field)}
          // Alone it is told as it shows; with the other, the list at the top is.
          role={fieldErrors.errors.length === 1 ? 'alert' : undefined}
        >
          {message}
        </KivoText>
      )}
    </View>
  );
}

const redAccent = '#FF5252';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KivoColors.scaffold },
  content: { padding: 16, gap: 16 },
  row: { gap: 8 },
  // Numbers and addresses read left to right: at the end in Arabic, at the start otherwise.
  field: {
    minHeight: 48,
    paddingHorizontal: 12,
    backgroundColor: KivoColors.white,
    borderColor: faintBorder,
    borderWidth: 1,
    borderRadius: 8,
    color: KivoColors.black,
    fontSize: 14,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
  fieldError: { borderColor: redAccent },
  error: { color: redAccent, fontSize: 12, fontWeight: 'bold' },
  gap: { height: 8 },
});
