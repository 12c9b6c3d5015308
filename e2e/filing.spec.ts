// Filing an application that never loses, hides or corrupts an answer: a late provinces
// answer, a session that ends at Send, a kept run resumed on the location page, an
// incomplete application.
import type { Page } from '@playwright/test';

import { addFault, signIn, STARTUP_TIMEOUT_MS } from './support/app';
import {
  choose,
  chooseLocation,
  fillSeededPages,
  isSubmission,
  keptAnswersMark,
  newcomer,
  pickDate,
  signInToWizard,
  todayInPage,
  touchSlider,
  waitForKeptAnswers,
} from './support/createDemande';
import { untilListening } from './support/push';
import { expect, test } from './support/test';

/**
 * Shared by the faults and by the response filters, so the path that is slowed or failed is the
 * same one the tests wait on.
 */
const provincesPath = '/api/provinces';

/**
 * Returns a live array: it is empty at first and the listener pushes into it as the page sends.
 * Call it before the first Send, since earlier requests are not recorded. An entry is added when
 * the request leaves, whatever the server answers, so a refused submission counts too.
 */
function submissions(page: Page) {
  const sent: { provinceId: number; criterias: { criteriaId: number; criteriaValue: string }[] }[] =
    [];
  page.on('request', (request) => {
    if (isSubmission(request)) sent.push(request.postDataJSON());
  });
  return sent;
}

test('a late provinces answer for a region no longer chosen is dropped', async ({
  page,
  request,
}) => {
  const sent = submissions(page);
  await signInToWizard(page, 'french');
  // The first region's provinces come after the second region's.
  await addFault(request, { path: provincesPath, kind: 'delay', ms: 2_000 });
  // The first region's own answer: the second region's, not delayed, comes first.
  const lateAnswer = page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname === provincesPath && url.searchParams.get('regionId') === '1';
  });
  // The delay is spent on this first request, so region 2's goes through at once and the two
  // answers come back in the reverse order of the choices.
  await choose(page, 'region_dropdown', 1);
  await choose(page, 'region_dropdown', 2);
  const province = page.getByTestId('province_dropdown');
  await province.click();
  await expect(page.getByTestId('province_dropdown_option_201')).toBeVisible();
  // Closes the list without choosing, so that the province is still open when the late answer
  // lands and the next click opens the list afresh.
  await page.keyboard.press('Escape');
  await lateAnswer;
  // Give the app the time to take the late answer in; it must drop it.
  await page.waitForTimeout(500);
  // Tanger's provinces arrived last: still only L’Oriental's are offered.
  await province.click();
  // Seeing 201 first proves the list is drawn. Without that, the absence of 101 could simply mean
  // that no entry is shown yet.
  await expect(page.getByTestId('province_dropdown_option_201')).toBeVisible();
  await expect(page.getByTestId('province_dropdown_option_101')).toHaveCount(0);
  await page.getByTestId('province_dropdown_option_201').click();
  await expect(province).toContainText('Préfecture d’Oujda-Angad');

  await page.getByTestId('wizard_next').click();
  await fillSeededPages(page);
  await page.getByTestId('wizard_final').click();
  await expect(page.getByTestId('recap_province')).toHaveValue('Préfecture d’Oujda-Angad');
  await page.getByTestId('recap_send').click();
  await expect(page.getByTestId('success_demande_screen')).toBeVisible();
  // The body is checked as well as the recap: exactly one submission left the page, and it carries
  // the second region's province.
  expect(sent.map((body) => body.provinceId)).toEqual([201]);
});

test('a region chosen again after its provinces failed to load asks for them again', async ({
  page,
  request,
}) => {
  await signInToWizard(page, 'english');
  await addFault(request, { path: provincesPath, kind: 'status', status: 500 });
  await choose(page, 'region_dropdown', 1);
  // Waiting for the message makes sure the failure has been handled before the region is chosen
  // again; otherwise the second choice could overlap the first request.
  await expect(page.getByTestId('snack_bar')).toHaveText('Error during Loading.');
  // The region is the same as before, so this works only if choosing an unchanged region still
  // sends a request. The fault was used up by the first one, so this answer brings option 101.
  await choose(page, 'region_dropdown', 1);
  await choose(page, 'province_dropdown', 101);
  await expect(page.getByTestId('province_dropdown')).toContainText('Préfecture de Tanger-Assilah');
});

test('a session that ends at Send keeps the answers, says so, and offers them back after sign-in', async ({
  page,
  request,
}) => {
  const sent = submissions(page);
  await signInToWizard(page, 'french');
  await chooseLocation(page);
  await page.getByTestId('wizard_next').click();
  await fillSeededPages(page);
  await page.getByTestId('wizard_final').click();
  // The recap must be on screen before the session is ended, so that Send is the step that meets
  // the ended session and not an earlier page.
  await expect(page.getByTestId('recap_answer_2')).toHaveValue('Marié(e)');

  // Sent from the test's own request context and not by the page, which therefore goes on showing
  // the recap and its Send button.
  await request.post('/__dev/sessions/expire', { data: { cin: newcomer.cin } });
  await page.getByTestId('recap_send').click();
  await expect(page.getByTestId('login_form')).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
  await expect(page.getByTestId('snack_bar')).toHaveText(
    'Votre session a pris fin, veuillez vous reconnecter ; vos réponses sont conservées.',
  );

  await signIn(page, newcomer);
  await expect(page.getByTestId('draft_offer')).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
  await page.getByTestId('draft_offer_confirm').click();
  // Resuming leads to the last page of questions, not to the recap, hence the second press of the
  // final button below.
  await expect(page.getByTestId('criteria_page_title')).toHaveText(
    'Le logement et vos coordonnées',
  );
  await page.getByTestId('wizard_final').click();
  // The recap the citizen was sending, every answer back.
  await expect(page.getByTestId('recap_province')).toHaveValue('Préfecture de Tanger-Assilah');
  // Dates are shown day first, without leading zeros: 1990-03-05 reads 5/3/1990.
  await expect(page.getByTestId('recap_answer_1')).toHaveValue('5/3/1990');
  await expect(page.getByTestId('recap_answer_2')).toHaveValue('Marié(e)');
  await expect(page.getByTestId('recap_answer_3')).toHaveValue('2');
  await expect(page.getByTestId('recap_answer_5')).toHaveValue('300000');
  await expect(page.getByTestId('recap_answer_12')).toHaveValue('youssef@exemple.ma');
  await page.getByTestId('recap_send').click();
  await expect(page.getByTestId('success_demande_screen')).toBeVisible();
  // One submission was refused for the ended session and one was accepted. The deep comparison
  // catches any answer lost or altered between keeping and resuming, even one the recap checks
  // above leave out.
  expect(sent).toHaveLength(2);
  expect(sent[1]).toEqual(sent[0]);
});

test('a run kept on the location page shows its province, and Next waits for it', async ({
  page,
  request,
}) => {
  await signInToWizard(page, 'french');
  // A mark is taken before each choice and handed to the wait that follows it. With a single mark,
  // the region alone could satisfy the second wait, and the reload might come before the province
  // was kept.
  const none = await keptAnswersMark(page);
  await choose(page, 'region_dropdown', 1);
  await waitForKeptAnswers(page, none);
  const regionOnly = await keptAnswersMark(page);
  await choose(page, 'province_dropdown', 101);
  await waitForKeptAnswers(page, regionOnly);
  await page.reload();

  // Set only now because the region choice above already asked for provinces and would have used
  // up the delay. Here it falls on the request made when the kept run is resumed.
  await addFault(request, { path: provincesPath, kind: 'delay', ms: 2_000 });
  const provinces = page.waitForResponse((r) => new URL(r.url()).pathname === provincesPath);
  await page.getByTestId('draft_offer_confirm').click({ timeout: STARTUP_TIMEOUT_MS });
  await expect(page.getByTestId('region_dropdown')).toContainText('Tanger-Tétouan-Al Hoceïma');
  // Not shown yet, so not taken either.
  await page.getByTestId('wizard_next').click();
  // The press on Next has to land within the two seconds of delay: the region is back, but the
  // kept province is not yet on show, so it counts as missing.
  await expect(page.getByTestId('snack_bar')).toHaveText(
    'Veuillez choisir la province pour continuer',
  );
  await expect(page.getByTestId('location_title')).toBeVisible();
  await provinces;
  await expect(page.getByTestId('province_dropdown')).toContainText('Préfecture de Tanger-Assilah');
  // The same button now passes with no new choice made: the late answer was enough to bring the
  // kept province back.
  await page.getByTestId('wizard_next').click();
  await expect(page.getByTestId('criteria_page_title')).toHaveText('Situation personnelle');
});

test('the final button sends the citizen back to each missing answer, on earlier pages too', async ({
  page,
}) => {
  const sent = submissions(page);
  await signInToWizard(page);
  await chooseLocation(page);
  await page.getByTestId('wizard_next').click();
  // The occupation (a list) is left unanswered on page 1: Next lets it wait.
  await pickDate(page, 1, '1990-03-05');
  await page.getByTestId('criteria_text_3').fill('2');
  await page.getByTestId('wizard_next').click();
  // Question 6 is on the second page, so seeing it proves that Next let the unanswered occupation
  // through.
  await expect(page.getByTestId('criteria_6')).toBeVisible();
  await choose(page, 'criteria_list_8', 3);
  // The income slider left where it started stands at a suggestion, not an answer: Next
  // stays on the page and says so at the field, which takes the focus.
  await page.getByTestId('wizard_next').click();
  await expect(page.getByTestId('criteria_page_title')).toHaveText('الوضعية المالية');
  const unanswered = page.getByTestId('criteria_unanswered_5');
  await expect(unanswered).toContainText('الدخل السنوي الصافي للأسرة');
  await expect(page.getByTestId('criteria_5')).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByTestId('criteria_slider_5')).toBeFocused();
  // Halfway along a scale from 0 to 600000 gives 300000, the value expected in the recap and in
  // the body further down.
  await touchSlider(page.getByTestId('criteria_slider_5'), 0.5);
  await expect(unanswered).toHaveCount(0);
  await page.getByTestId('wizard_next').click();
  await touchSlider(page.getByTestId('criteria_slider_9'), 0.5);
  await pickDate(page, 11, await todayInPage(page));
  await page.getByTestId('criteria_text_12').fill('youssef@exemple.ma');

  // Pressed on the third page while the gap is on the first, so the wizard has to go back two
  // pages and not just mark a field in view.
  await page.getByTestId('wizard_final').click();
  await expect(page.getByTestId('criteria_page_title')).toHaveText('الوضعية الشخصية');
  await expect(page.getByTestId('snack_bar')).toHaveText('يرجى التحقق من الحقل  المهنة');
  await expect(page.getByTestId('criteria_unanswered_4')).toContainText('المهنة');
  await expect(page.getByTestId('recap_demande_screen')).toHaveCount(0);
  // The listener has been on since the start, so an empty array shows that the incomplete
  // application never left the page.
  expect(sent).toHaveLength(0);
  await choose(page, 'criteria_list_4', 0);
  await expect(page.getByTestId('criteria_unanswered_4')).toHaveCount(0);
  // Two presses lead from page 1 back to page 3. Nothing is filled in again, so this also shows
  // that the answers of the later pages outlived the jump back.
  await page.getByTestId('wizard_next').click();
  await page.getByTestId('wizard_next').click();
  await page.getByTestId('wizard_final').click();
  // The Arabic text is what the recap puts in the box of a question without an answer.
  await expect(page.getByTestId('recap_answer_4')).not.toHaveValue('لم يتم ملء الخانة');
  await expect(page.getByTestId('recap_answer_5')).toHaveValue('300000');
  await page.getByTestId('recap_send').click();
  await expect(page.getByTestId('success_demande_screen')).toBeVisible();
  // Keyed by question, so the checks do not depend on the order of the answers in the body.
  const answered = new Map(sent[0].criterias.map((a) => [a.criteriaId, a.criteriaValue]));
  expect(answered.get(4)).not.toBe('');
  expect(answered.get(5)).toBe('300000');
});

test('the pushed message of the new application opens no dialog over its confirmation', async ({
  page,
  request,
}) => {
  await signInToWizard(page, 'french');
  await chooseLocation(page);
  await page.getByTestId('wizard_next').click();
  await fillSeededPages(page);
  await page.getByTestId('wizard_final').click();
  // Armed before Send, because the reference needed for the push is found only in the answer to
  // this submission.
  const created = page.waitForResponse((r) => isSubmission(r.request()) && r.status() === 200);
  await page.getByTestId('recap_send').click();
  const { reference } = ((await (await created).json()) as { data: { reference: string } }).data;
  await expect(page.getByTestId('success_demande_screen')).toBeVisible();
  // A message pushed before the app listens would open no dialog either, and the test would pass
  // without proving anything.
  await untilListening(request);

  // Both messages share the same body and shape. Apart from the title only the reference differs,
  // so that is what decides whether a dialog opens.
  const push = (title: string, referenceApplication: string) =>
    request.post('/__dev/push', {
      data: {
        title,
        body: 'Votre demande a bien été enregistrée.',
        data: { referenceApplication },
      },
    });
  // Checks that the push was accepted, so that a missing dialog cannot come from a push that
  // failed.
  expect((await push('Demande reçue', reference)).ok()).toBe(true);
  // A message about another application, sent right after, proves the first one was handled.
  expect((await push('Autre demande', 'ADL-2020-000001')).ok()).toBe(true);
  await expect(page.getByTestId('response_dialog')).toHaveCount(1);
  // One dialog with the second title means that the first message, though sent earlier, opened
  // none.
  await expect(page.getByTestId('response_dialog_title')).toHaveText('Autre demande');
  await page.getByTestId('response_dialog_close').click();
  await expect(page.getByTestId('success_demande_screen')).toBeVisible();
});
