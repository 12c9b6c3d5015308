/*
 * Shows a fixed picture of the finished form and sends it. The body, the pages and the province
 * label are read once on mount, so the wizard must have prepared them before navigating here; the
 * user and the provinces stay live from the holder. Sending pushes the waiting dialog, posts the
 * body, removes that same dialog and then opens the confirmation or shows a notice. The holder's
 * posting flag and its created application keep one run from being sent twice.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { filedHere } from '@/core/filedHere';
import { noticeFor } from '@/core/noticeFor';
import { useCubitState } from '@/core/useCubit';
import { useScreenLoad } from '@/core/useScreenLoad';
import { KivoAppBar } from '@/design_system/KivoAppBar';
import { KivoBatches } from '@/design_system/KivoBatches';
import { KivoSwitch } from '@/design_system/KivoSwitch';
import { useKivoNotice, useNoticeClearance } from '@/design_system/KivoNoticeHost';
import { PreviousArrow } from '@/create_demande/ui/components/PreviousArrow';
import { KivoScrollingScreen } from '@/design_system/KivoScrollingScreen';
import { KivoText } from '@/design_system/KivoText';
import { KivoTextInput } from '@/design_system/KivoTextInput';
import { KivoColors } from '@/design_system/theme/kivoColors';
import {
  useCreateDemandeLocalization,
  type CreateDemandeLocalization,
} from '@/localizations/create_demande/CreateDemandeLocalization';
import { draftOfForm } from '@/create_demande/draft/draftOfForm';
import type { Criteria } from '@/create_demande/dto/Criteria';
import type { Demande } from '@/create_demande/dto/Demande';
import { useCreateDemandeForm } from '@/create_demande/ui/CreateDemandeFormContext';
import type { CreateDemandeStackScreenProps } from '@/create_demande/ui/CreateDemandeStackParamList';
import { useCreateDemandeCubit } from './CreateDemandeCubitScope';
import { themedStyles } from '@/design_system/theme/themedStyles';
import { KivoScreenFrame } from '@/design_system/KivoScreenFrame';

/**
 * Lives outside the component so that ids go on counting when the recap is left and opened again;
 * no two sends of one app session share an id.
 */
let sendCount = 0;

/** Who applies, where, and every answer given, before the application is sent. */
export function RecapDemandeScreen({
  navigation,
}: CreateDemandeStackScreenProps<'RecapDemandeScreen'>) {
  const styles = useStyles();
  const createDemandeCubit = useCreateDemandeCubit();
  const form = useCreateDemandeForm();
  const texts = useCreateDemandeLocalization();
  const showNotice = useKivoNotice();
  const noticeClearance = useNoticeClearance();
  const user = useCubitState(createDemandeCubit, (s) => s.user);
  // What this recap shows and sends: the body and pages of the final button that opened it.
  const [demande] = useState(() => form.criteriaDemande);
  const [pages] = useState(() => form.recapPages);
  // Each answer by its question, read once rather than searched for every question.
  const [answers] = useState(() => {
    // The first answer to a question wins, as a search from the start would have it: with 6 → '0'
    // followed by 6 → '1', the map keeps '0'.
    const byQuestion = new Map<number, string>();
    for (const answer of demande.criterias) {
      if (!byQuestion.has(answer.criteriaId))
        byQuestion.set(answer.criteriaId, answer.criteriaValue);
    }
    return byQuestion;
  });
  const [provinceLabel] = useState(() => form.selectedProvinceLabel);
  // The province in the reader's language when its record is at hand (Arabic names in Arabic).
  const province = useCubitState(createDemandeCubit, (s) => s.provinces).find(
    (p) => p.id === demande.provinceId,
  );
  // The fallback covers a province missing from the loaded list as well as a record without a
  // label: the label kept in the form then stands. An empty label is not replaced here; RecapValue
  // shows it as unfilled.
  const provinceShown = province?.labelIn(texts.localeName) ?? provinceLabel;
  // The holder's own flag, read again with each state it publishes: Edit waits while it is up.
  const sending = useCubitState(createDemandeCubit, () => createDemandeCubit.isPosting);

  // The name and CIN rows draw from the holder's current user and change when this load publishes
  // another.
  useScreenLoad(() => createDemandeCubit.getAuthenticatedUser());

  const showSuccess = () => navigation.navigate('SuccessDemandeScreen');

  // From the checks at the top down to `postApplication` nothing is awaited, so a second tap
  // cannot slip in between them. After the await the order matters too: settle the submission,
  // stop if the run is closed, remove the dialog, and only then show the result.
  const send = async () => {
    // A second tap while one runs opens no second dialog (the holder would refuse it anyway).
    if (createDemandeCubit.isPosting) return;
    // Accepted already (the user came back from the confirmation): nothing is sent again.
    if (createDemandeCubit.state.demande !== null) {
      showSuccess();
      return;
    }
    sendCount += 1;
    const sendId = String(sendCount);
    // `push` adds a route of its own for each send, and its `sendId` lets the code below find this
    // one again.
    navigation.dispatch(StackActions.push('CreateDemandeLoadingDialog', { sendId }));
    // Taken before the request, so the draft handed over matches the moment of sending and not
    // what the state holds after the answer.
    const { checksMap, criteriasPages, currentPage } = createDemandeCubit.state;
    // The push message of the new application is not shown over its confirmation.
    const submitted = filedHere.submitting();
    const outcome = await createDemandeCubit.postApplication(
      demande,
      draftOfForm(form, checksMap, criteriasPages, currentPage),
    );
    // The early return above narrows `state.demande` to null for TypeScript, which does not see
    // that the awaited post can fill it. The cast restores the full type.
    const { demande: created } = createDemandeCubit.state as { demande: Demande | null };
    // A new application passes its reference trimmed, ' D-12 ' as 'D-12'; any other outcome passes
    // null, 'alreadyCreated' included. It stands before the closed check so that a run ended
    // meanwhile settles its submission as well.
    submitted(outcome === 'created' ? (created?.reference.trim() ?? null) : null);
    // The run ended meanwhile (the session was refused): its screens are gone with it.
    if (createDemandeCubit.isClosed) return;
    // This send's dialog, by its own route: whatever else may have opened meanwhile stays.
    const state = navigation.getState();
    // Looked up in the state read after the await, since routes may have come or gone during the
    // request. With dialogs '3' and '4' in the stack, the send numbered 3 finds just its own.
    const dialog = state.routes.find(
      (route) =>
        route.name === 'CreateDemandeLoadingDialog' &&
        (route.params as { sendId?: string } | undefined)?.sendId === sendId,
    );
    // Undefined when the dialog is already gone; a plain pop would then take away whichever screen
    // is on top.
    if (dialog !== undefined) {
      // `source` names the route to take out and `target` the stack that must do it; without the
      // pair, the pop would count from the focused route. In wizard, recap, dialog, other, it
      // removes the dialog and leaves the other screen.
      navigation.dispatch({ ...StackActions.pop(), source: dialog.key, target: state.key });
    }
    // An application that was already created counts as a success: the citizen sees the
    // confirmation rather than an error.
    if (outcome === 'created' || outcome === 'alreadyCreated') {
      // Not awaited, so the confirmation does not wait for the draft to be erased.
      void createDemandeCubit.deleteDraft();
      showSuccess();
    } else if (outcome === 'refused' || outcome === 'failed') {
      // The recap is still mounted with its values, so another press of Send starts a fresh
      // attempt under a new id.
      showNotice(noticeFor(createDemandeCubit.state, texts.loading_error));
    }
  };

  // The Arabic name fields serve Arabic alone; every other locale reads the Latin ones.
  const name =
    texts.localeName === 'ar'
      ? `${user.firstNameAr} ${user.lastNameAr}`
      : `${user.firstName} ${user.lastName}`;
  const arabic = texts.localeName === 'ar';
  // Keeps its identity between renders, such as those caused by the posting flag, and changes with
  // the answers, the texts or the section style. The list index starts at 0 and the test id at 1,
  // so the first page is `recap_page_1`.
  const renderPage = useCallback(
    (page: (typeof pages)[number], index: number) => (
      <View key={index} style={styles.section} testID={`recap_page_${index + 1}`}>
        {page.criterias.map((criteria, position) => {
          // A question with no answer is left out altogether, while one answered with '' keeps its
          // row and shows the unfilled text.
          const value = answers.get(criteria.id);
          if (value === undefined) return null;
          return (
            <RecapAnswer
              key={`${position}-${criteria.id}`}
              criteria={criteria}
              value={value}
              texts={texts}
            />
          );
        })}
      </View>
    ),
    [answers, texts, styles.section],
  );

  // Edit is disabled during a send, so it cannot leave the recap halfway. Send is only announced
  // as busy: it stays pressable, and the check at the top of `send` ignores the extra press.
  return (
    <KivoScreenFrame style={styles.screen} testID="recap_demande_screen" bottomBar>
      <KivoScrollingScreen
        top={<KivoAppBar title={texts.recap_title} subtitle={texts.recap_subtitle} showBack />}
        bottom={
          <View style={styles.bottomBar} onLayout={noticeClearance}>
            <Pressable
              testID="recap_edit"
              accessibilityRole="button"
              accessibilityLabel={texts.edit}
              disabled={sending}
              onPress={() => navigation.goBack()}
              style={styles.edit}
            >
              <PreviousArrow arabic={arabic} />
              <KivoText style={styles.editText}>{texts.edit}</KivoText>
            </Pressable>
            <Pressable
              testID="recap_send"
              accessibilityRole="button"
              accessibilityState={{ busy: sending }}
              onPress={() => void send()}
              style={styles.send}
            >
              <KivoText style={styles.sendText}>{texts.send}</KivoText>
            </Pressable>
          </View>
        }
        contentContainerStyle={styles.body}
      >
        <View style={styles.panel}>
          <RecapValue title={texts.recap_name} value={name} texts={texts} testID="recap_name" />
          <RecapValue
            title={texts.recap_cin}
            value={user.cin ?? ''}
            texts={texts}
            testID="recap_cin"
          />
          <RecapValue
            title={texts.province_label}
            value={provinceShown}
            texts={texts}
            testID="recap_province"
          />
          {/* A long questionnaire's pages a few at a time: the recap opens at once. */}
          <KivoBatches
            items={pages}
            renderItem={renderPage}
            batchSize={2}
            estimatedItemHeight={1_000}
          />
        </View>
      </KivoScrollingScreen>
    </KivoScreenFrame>
  );
}

/** A title without its own asterisks, then a space and a red one. */
function RecapTitle({ text }: { text: string }) {
  const styles = useStyles();
  // 'Bank*' reads 'Bank *', not 'Bank* *'. JSX keeps the space because both parts share a line; a
  // line break there would drop it.
  return (
    <KivoText style={styles.title}>
      {text.replaceAll('*', '')} <KivoText style={styles.star}>*</KivoText>
    </KivoText>
  );
}

/**
 * A read-only input rather than plain text. Exactly '' turns into the unfilled text, while '0' is
 * a real value and stays. The label for screen readers drops the asterisks and outer spaces, so
 * 'Bank *' is read as 'Bank'.
 */
function RecapValue({
  title,
  value,
  texts,
  testID,
}: {
  title: string;
  value: string;
  texts: CreateDemandeLocalization;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.entry}>
      <RecapTitle text={title} />
      <KivoTextInput
        testID={testID}
        accessibilityLabel={title.replaceAll('*', '').trim()}
        editable={false}
        isolated
        multiline
        numberOfLines={2}
        value={value === '' ? texts.unfilled_field : value}
        style={styles.value}
      />
    </View>
  );
}

/**
 * Draws a SWITCH as a disabled switch between its two words, and any other type as the text of its
 * value.
 */
function RecapAnswer({
  criteria,
  value,
  texts,
}: {
  criteria: Criteria;
  value: string;
  texts: CreateDemandeLocalization;
}) {
  const styles = useStyles();
  if (criteria.type !== 'SWITCH') {
    return (
      <RecapValue
        title={criteria.name}
        value={value}
        texts={texts}
        testID={`recap_answer_${criteria.id}`}
      />
    );
  }
  // Answers are strings, so the comparison is with '1'; '0', '' or anything else shows the switch
  // off.
  const on = value === '1';
  return (
    <View style={styles.entry}>
      <RecapTitle text={criteria.name} />
      <View style={styles.switchRow}>
        <KivoText style={styles.switchText}>{texts.switch_no}</KivoText>
        <KivoSwitch
          testID={`recap_answer_${criteria.id}`}
          accessibilityLabel={criteria.name}
          value={on}
          disabled
        />
        <KivoText style={styles.switchText}>{texts.switch_yes}</KivoText>
      </View>
    </View>
  );
}

/**
 * Built from the theme's colours, hence a hook that each component here calls for itself.
 * `switchRow` and `value` share a minimum height of 44, so both kinds of answer line up, and
 * `edit` keeps 44 both ways as its touch area.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: KivoColors.white },
  body: { padding: 16 },
  panel: { borderRadius: 10, backgroundColor: '#F4F5F6', padding: 16, gap: 16 },
  section: { gap: 16 },
  entry: { gap: 6 },
  title: { fontSize: 14, fontWeight: '600', color: KivoColors.darkText },
  star: { color: colors.error },
  value: {
    minHeight: 44,
    borderRadius: 8,
    backgroundColor: KivoColors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: colors.grey,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  switchText: { fontSize: 14, color: KivoColors.darkText },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: KivoColors.grey400,
  },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, minWidth: 44 },
  editText: { fontSize: 15, color: colors.grey },
  send: {
    minHeight: 44,
    paddingHorizontal: 28,
    borderRadius: 10,
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  sendText: { fontSize: 15, color: KivoColors.white, fontWeight: '600' },
}));
