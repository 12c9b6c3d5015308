/*
 * Files an application through the wizard: the location page, the questionnaire pages the server
 * describes, the recap and the confirmation, checking both the screens and the posted body. The
 * support module signs in and fills the pages; the helpers here add the walk to the recap, the
 * recorder of submissions and the checks on notices. Failures, refusals and altered questionnaires
 * are arranged through the server's /__dev endpoints before the step that meets them, and
 * listeners are attached before the action that triggers the request. The last tests cover answers
 * kept over a reload and dropped on a deliberate close.
 */
import type { Page } from '@playwright/test';

import { openHome, signIn, STARTUP_TIMEOUT_MS } from './support/app';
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
import { expect, test } from './support/test';

/**
 * The questionnaire as the server sends it. A question's json is itself a string of JSON with the
 * settings for its type, such as radios or regex, so it takes a second parse and may be malformed
 * while the page around it is fine.
 */
interface ServerPage {
  title: string;
  criterias: { id: number; name: string; type: string; json: string }[];
}

/** The day/month/year form of a date input's "yyyy-MM-dd". */
const answerOf = (isoDay: string) => {
  // Number drops the leading zeros, so "1990-03-05" becomes "5/3/1990", the form shown on the
  // recap and posted to the server.
  const [year, month, day] = isoDay.split('-').map(Number);
  return `${day}/${month}/${year}`;
};

/** Goes from the location page to the recap with the seeded questionnaire filled in. */
async function fillToRecap(page: Page, answers?: Parameters<typeof fillSeededPages>[1]) {
  // Needs the wizard on its location page, where signInToWizard leaves it. It stops at the recap
  // without sending, so each test can arrange its own way of sending.
  await chooseLocation(page);
  await page.getByTestId('wizard_next').click();
  await fillSeededPages(page, answers);
  await page.getByTestId('wizard_final').click();
  await expect(page.getByTestId('recap_demande_screen')).toBeVisible();
}

/**
 * The back end pushes the new application's notice to the account's other devices, never to the
 * one that filed it: the confirmation already says it.
 */
async function expectNoCreationNotice(page: Page) {
  // The confirmation must be up first: before it appears, a count of zero dialogs would pass
  // without proving anything.
  await expect(page.getByTestId('success_demande_screen')).toBeVisible();
  await expect(page.getByTestId('response_dialog')).toHaveCount(0);
}

/** The notice lies wholly above `control`, and a tap at the control's middle reaches it. */
async function expectNoticeAbove(page: Page, control: string) {
  // boundingBox takes one measurement and does not wait for a particular text, so callers first
  // assert the notice they expect to be on screen.
  const notice = (await page.getByTestId('snack_bar').boundingBox())!;
  const target = page.getByTestId(control);
  const box = (await target.boundingBox())!;
  // y grows downwards, so the notice's bottom edge may at most touch the control's top: a notice
  // at 600 with a height of 48 ends at 648 and clears a control at 660.
  expect(notice.y + notice.height).toBeLessThanOrEqual(box.y);
  // elementFromPoint returns the topmost element at the point. An invisible layer over the button
  // would be found in its place, which comparing the boxes alone would not reveal.
  const reached = await target.evaluate(
    (element, [x, y]) => {
      const hit = document.elementFromPoint(x, y);
      // contains also accepts the element itself, so hitting either the button or the label inside
      // it counts.
      return hit !== null && element.contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(reached).toBe(true);
}

/**
 * Returns the posted bodies in a live array; the tests look at its length. Attach it before the
 * first send, and read it after the confirmation is visible.
 */
function countSubmissions(page: Page) {
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (isSubmission(request)) sent.push(request.postDataJSON());
  });
  return sent;
}

test.describe('filing an application', () => {
  test('opens by itself for a new account, with the pages the server titled', async ({ page }) => {
    // Created before signing in, because the wizard opens by itself for this account and asks for
    // its questions straight away.
    const questionnaire = page.waitForResponse((r) =>
      new URL(r.url()).pathname.endsWith('/criterias/pages'),
    );
    await signInToWizard(page);
    const pages = ((await (await questionnaire).json()) as { data: ServerPage[] }).data;
    await expect(page.getByTestId('location_title')).toHaveText(
      'الموقع الجغرافي للعقار الذي ترغبون اقتناءه',
    );
    await chooseLocation(page);
    await page.getByTestId('wizard_next').click();
    await expect(page.getByTestId('criteria_page_title')).toHaveText(pages[0].title);
    // criterias[1] is the second question of the first page, the one with id 2; the test ids carry
    // the question's id and not its position.
    await expect(page.getByTestId('criteria_2')).toContainText(pages[0].criterias[1].name);
    // Arabic texts start on the right, with the page's padding.
    const textRight = await page.getByTestId('criteria_page_title').evaluate((element) => {
      // A range measures the text itself. The title's own box could span the full width and touch
      // the right edge even with its text on the left.
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().right;
    });
    expect(page.viewportSize()!.width - textRight).toBeLessThan(24);
  });

  test('goes from the location page to a new application on the list, in French', async ({
    page,
  }) => {
    const sent = countSubmissions(page);
    await signInToWizard(page, 'french');
    await page.getByTestId('wizard_next').click();
    await expect(page.getByTestId('snack_bar')).toHaveText(
      'Veuillez choisir la province pour continuer',
    );
    await chooseLocation(page);
    await page.getByTestId('wizard_next').click();
    await expect(page.getByTestId('criteria_page_title')).toHaveText('Situation personnelle');
    await fillSeededPages(page);
    // Read from the page, so that the date agrees with the browser's own clock and time zone when
    // it is compared with answer 11 below.
    const today = answerOf(await todayInPage(page));
    await page.getByTestId('wizard_final').click();

    await expect(page.getByTestId('recap_name')).toHaveValue('Youssef El Amrani');
    await expect(page.getByTestId('recap_cin')).toHaveValue('AB100001');
    await expect(page.getByTestId('recap_province')).toHaveValue('Préfecture de Tanger-Assilah');
    await expect(page.getByTestId('recap_answer_1')).toHaveValue('5/3/1990');
    await expect(page.getByTestId('recap_answer_2')).toHaveValue('Marié(e)');
    // An answer left blank is worded on the recap, yet goes to the server as an empty string, as
    // criteria 13 in the body below shows.
    await expect(page.getByTestId('recap_answer_13')).toHaveValue('Champ non renseigné');

    // Both waiters exist before the click; with a fast server, the request and its answer could be
    // over before a later waiter was set up.
    const submission = page.waitForRequest(isSubmission);
    const answer = page.waitForResponse((r) => isSubmission(r.request()));
    await page.getByTestId('recap_send').click();
    // Only the province and the answers, every one a text, in the order first answered.
    expect((await submission).postDataJSON()).toEqual({
      provinceId: 101,
      criterias: [
        { criteriaId: 1, criteriaValue: '5/3/1990' },
        { criteriaId: 4, criteriaValue: 'Salarié du secteur privé' },
        { criteriaId: 6, criteriaValue: '0' },
        { criteriaId: 7, criteriaValue: '0' },
        { criteriaId: 5, criteriaValue: '300000' },
        { criteriaId: 8, criteriaValue: 'CIH Bank' },
        { criteriaId: 11, criteriaValue: today },
        { criteriaId: 9, criteriaValue: '400000' },
        { criteriaId: 3, criteriaValue: '2' },
        { criteriaId: 12, criteriaValue: 'youssef@exemple.ma' },
        { criteriaId: 13, criteriaValue: '' },
        { criteriaId: 2, criteriaValue: 'Marié(e)' },
        { criteriaId: 10, criteriaValue: 'Appartement' },
      ],
    });

    await expect(page.getByTestId('success_greeting')).toHaveText('Monsieur, El Amrani Youssef');
    // The "!" ends the line of "succès", never a line of its own.
    const lastLines = await page.getByTestId('success_title').evaluate((title) => {
      const range = document.createRange();
      // Measures a range of one character and returns its rounded bottom edge, so characters on
      // the same line give the same number.
      const lineOf = (node: Text, at: number) => {
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        return Math.round(range.getBoundingClientRect().bottom);
      };
      const text = title.firstChild as Text;
      const end = text.data.length - 1;
      // The last character is the mark; stepping back two skips the character before it and lands
      // on the last letter of the word.
      return { mark: text.data[end], line: lineOf(text, end), word: lineOf(text, end - 2) };
    });
    expect(lastLines).toEqual({ mark: '!', line: lastLines.word, word: lastLines.word });
    // The reference the citizen will quote, shown as the server created it.
    const { reference } = ((await (await answer).json()) as { data: { reference: string } }).data;
    expect(reference).toMatch(/^ADL-/);
    await expect(page.getByTestId('demand_reference_value')).toHaveText(reference);
    await expectNoCreationNotice(page);
    await page.getByTestId('success_open_demands').click();
    await expect(page.getByTestId(/^demand_item_/)).toHaveCount(1);
    await expect(page.getByTestId('create_demande_screen')).toHaveCount(0);
    // Checked at the very end, so a second post sent from the confirmation or the list would be
    // counted too.
    expect(sent).toHaveLength(1);
  });

  test('files the application in Arabic, with the Arabic name on the recap', async ({ page }) => {
    const questionnaire = page.waitForResponse((r) =>
      new URL(r.url()).pathname.endsWith('/criterias/pages'),
    );
    await signInToWizard(page);
    const titles = ((await (await questionnaire).json()) as { data: ServerPage[] }).data.map(
      (p) => p.title,
    );
    // An income left alone no longer reaches the recap (the final button asks for it on its
    // page): see the scenario of an incomplete application.
    await fillToRecap(page);
    await expect(page.getByTestId('recap_name')).toHaveValue('يوسف العمراني');
    await expect(page.getByTestId('recap_province')).toHaveValue('عمالة طنجة أصيلة');
    await expect(page.getByTestId('recap_answer_13')).toHaveValue('لم يتم ملء الخانة');

    // Edit comes back to the last page as it was; Back walks the server's pages in order.
    await page.getByTestId('recap_edit').click();
    // The copy is reversed because reverse changes an array in place. With titles A, B, C the loop
    // expects C, B, A, and its last Back leads from A to the location page.
    for (const title of [...titles].reverse()) {
      await expect(page.getByTestId('criteria_page_title')).toHaveText(title);
      await page.getByTestId('wizard_back').click();
    }
    await expect(page.getByTestId('location_title')).toBeVisible();
    // Nothing is filled in again on the way forward, so getting through to the recap relies on the
    // wizard having kept every required answer.
    await page.getByTestId('wizard_next').click();
    await page.getByTestId('wizard_next').click();
    // Next came while Back's slide was still running: the page stands in place all the same.
    await expect
      .poll(async () => (await page.getByTestId('wizard_page_2').boundingBox())?.x)
      .toBe(0);
    await page.getByTestId('wizard_next').click();
    await page.getByTestId('wizard_final').click();
    await page.getByTestId('recap_send').click();
    await expect(page.getByTestId('success_title')).toHaveText('قد تم تسجيل طلبكم بنجاح!');
    await expectNoCreationNotice(page);
    await page.getByTestId('success_open_demands').click();
    await expect(page.getByTestId(/^demand_item_/)).toHaveCount(1);
  });

  test('names the regions and provinces by their Arabic names in Arabic, sending the same ids', async ({
    page,
  }) => {
    // The labels to expect are taken from the server's own answer, so the test follows the list of
    // regions if it changes.
    const regions = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/regions'));
    await signInToWizard(page);
    const served = ((await (await regions).json()) as { data: { id: number; labelAr: string }[] })
      .data;
    await page.getByTestId('region_dropdown').click();
    for (const region of served) {
      await expect(page.getByTestId(`region_dropdown_option_${region.id}`)).toHaveText(
        region.labelAr,
      );
    }
    // The options are found by their numeric ids, 1 and 101, whatever the language; a different
    // label must not change the value behind it.
    await page.getByTestId('region_dropdown_option_1').click();
    await page.getByTestId('province_dropdown').click();
    await expect(page.getByTestId('province_dropdown_option_101')).toHaveText('عمالة طنجة أصيلة');
    await page.getByTestId('province_dropdown_option_101').click();
    await expect(page.getByTestId('province_dropdown')).toContainText('عمالة طنجة أصيلة');
    await expect(page.getByTestId('region_dropdown')).toContainText('جهة طنجة تطوان الحسيمة');
  });

  test('keeps a notice above the bar, whose buttons it leaves to the finger', async ({ page }) => {
    await signInToWizard(page, 'french');
    await page.getByTestId('wizard_next').click();
    await expect(page.getByTestId('snack_bar')).toHaveText(
      'Veuillez choisir la province pour continuer',
    );
    // Measured while the notice is known to be showing, right after its text has been matched.
    await expectNoticeAbove(page, 'wizard_next');
    await chooseLocation(page);
    await page.getByTestId('wizard_next').click();
    await expect(page.getByTestId('criteria_page_title')).toHaveText('Situation personnelle');
  });

  test('keeps the page and marks a text answer that does not fit its pattern', async ({ page }) => {
    await signInToWizard(page, 'french');
    await chooseLocation(page);
    await page.getByTestId('wizard_next').click();
    // The date is answered so that it cannot be what stops the page, as in the next test; that
    // leaves the malformed "2a" as the reason.
    await pickDate(page, 1, '1990-03-05');
    await page.getByTestId('criteria_text_3').fill('2a');
    await page.getByTestId('wizard_next').click();
    const error = page.getByTestId('criteria_error_3');
    await expect(error).toBeVisible();
    // Compared through textContent because toHaveText normalises white space and would not notice
    // the trailing space.
    expect(await error.textContent()).toBe('Veuillez vérifier le champ: ');
    await expect(page.getByTestId('criteria_page_title')).toHaveText('Situation personnelle');
    // A malformed answer is marked at its field, whereas a missing one is announced in a notice.
    await expect(page.getByTestId('snack_bar')).toHaveCount(0);
  });

  test('shows a typed date as day/month/year and asks for a date left alone', async ({ page }) => {
    await signInToWizard(page, 'english');
    await chooseLocation(page);
    await page.getByTestId('wizard_next').click();
    // The first Next leaves the location page; this one tries to leave the first question page
    // with its date still unanswered.
    await page.getByTestId('wizard_next').click();
    await expect(page.getByTestId('snack_bar')).toHaveText(
      'Please check the field:  Date of birth:',
    );
    await pickDate(page, 1, '1990-03-05');
    await expect(
      page.getByTestId('criteria_1').getByText('5/3/1990', { exact: true }),
    ).toBeVisible();
  });

  test('moves the slider thumb where the finger touches, in Arabic', async ({ page }) => {
    await signInToWizard(page);
    await chooseLocation(page);
    await page.getByTestId('wizard_next').click();
    // Ends on the last page, where the slider is, without opening the recap.
    await fillSeededPages(page);
    const slider = page.getByTestId('criteria_slider_9');
    // The track does not move while the thumb does, so one measurement serves both touches.
    const box = (await slider.boundingBox())!;
    // The thumb is the track's middle child; it is drawn where the finger went down.
    const thumb = slider.locator(':scope > div:nth-child(2)');
    for (const fraction of [0.25, 0.8]) {
      await touchSlider(slider, fraction);
      const drawn = (await thumb.boundingBox())!;
      // Compares the thumb's middle with the point touched, counted from the left edge. The margin
      // is 4% of the track, which is 12 pixels on one 300 wide.
      expect(Math.abs(drawn.x + drawn.width / 2 - (box.x + box.width * fraction))).toBeLessThan(
        box.width * 0.04,
      );
    }
    // From 100000 to 700000 DH, four fifths of the way from the left, in steps of 10000.
    await expect(page.getByTestId('criteria_amount_9')).toHaveValue(/^(5[6-9]|6[0-2])0\.000$/);
    const min = await page.getByTestId('criteria_slider_min_9').boundingBox();
    const max = await page.getByTestId('criteria_slider_max_9').boundingBox();
    // The low end stays on the left although the page runs right to left; a mirrored track would
    // turn the same touch into a different amount.
    expect(min!.x).toBeLessThan(max!.x);
    await expect(page.getByTestId('criteria_slider_min_9')).toHaveText('100000 DH');
  });

  test('shows the reason of a refusal and keeps the recap to send again', async ({
    page,
    request,
  }) => {
    const reason = 'Votre dossier est en cours de vérification.';
    // Arranged before the wizard opens and used up by the first send: the second one, further
    // down, goes through with no further setup.
    await request.post(`/__dev/applications/refusals`, { data: { message: reason } });
    await signInToWizard(page, 'french');
    await fillToRecap(page);
    await page.getByTestId('recap_send').click();
    await expect(page.getByTestId('snack_bar')).toHaveText(reason);
    await expectNoticeAbove(page, 'recap_send');
    await expectNoticeAbove(page, 'recap_edit');
    // The loading dialog has to be gone, or it would still cover the recap and block the second
    // send.
    await expect(page.getByTestId('create_demande_loading_dialog')).toHaveCount(0);
    await expect(page.getByTestId('success_demande_screen')).toHaveCount(0);
    await page.getByTestId('recap_send').click();
    await expect(page.getByTestId('success_demande_screen')).toBeVisible();
  });

  test('shows the generic error when the server fails', async ({ page, request }) => {
    // Limited to POST, so reading the list of applications at the same path still works while the
    // wizard opens.
    await request.post(`/__dev/faults`, {
      data: { path: '/api/applications', method: 'POST', kind: 'status', status: 500 },
    });
    await signInToWizard(page, 'french');
    await fillToRecap(page);
    await page.getByTestId('recap_send').click();
    // With no reason from the server to show, the app falls back on its own wording, and the recap
    // stays so that nothing has to be filled in again.
    await expect(page.getByTestId('snack_bar')).toHaveText('Erreur lors du chargement.');
    await expect(page.getByTestId('recap_demande_screen')).toBeVisible();
    await expect(page.getByTestId('create_demande_loading_dialog')).toHaveCount(0);
  });

  test('posts once for a double tap, and leads back from the confirmation to the list', async ({
    page,
    request,
  }) => {
    // Holding the answer back for a second keeps the request open during the second tap and leaves
    // the loading dialog up long enough to be seen.
    await request.post(`/__dev/faults`, {
      data: { path: '/api/applications', method: 'POST', kind: 'delay', ms: 1000 },
    });
    const sent = countSubmissions(page);
    await signInToWizard(page, 'french');
    await fillToRecap(page);
    await page.getByTestId('recap_send').dblclick();
    await expect(page.getByTestId('create_demande_loading_dialog')).toBeVisible();
    await expect(page.getByTestId('success_demande_screen')).toBeVisible();
    await expect(page.getByTestId('create_demande_loading_dialog')).toHaveCount(0);
    // The confirmation is already showing, so a post caused by the second tap would have been
    // recorded by now.
    expect(sent).toHaveLength(1);

    await expectNoCreationNotice(page);
    // Back on the recap, Send would look as if nothing had been sent: back is the list.
    await page.getByTestId('success_demande_screen').getByTestId('kivo_app_bar_button').click();
    await expect(page.getByTestId('my_demands_screen')).toBeVisible();
    await expect(page.getByTestId('recap_demande_screen')).toHaveCount(0);
    await expect(page.getByTestId('success_demande_screen')).toHaveCount(0);
    // Counted again after going back, since returning to the list must not send the application a
    // second time.
    expect(sent).toHaveLength(1);
  });
});

test('a questionnaire that fails to load says so and can be asked for again', async ({
  page,
  request,
}) => {
  // Set before signing in, as the questionnaire is requested as soon as the wizard opens. The test
  // does not lift the fault itself: the first failed load has to use it up for the retry to
  // succeed.
  await request.post(`/__dev/faults`, {
    data: { path: '/api/criterias/pages', kind: 'status', status: 500 },
  });
  await openHome(page);
  await page.getByTestId('home_login').click();
  await signIn(page, newcomer);
  await expect(page.getByTestId('snack_bar')).toHaveText('خطأ في التحميل', {
    timeout: STARTUP_TIMEOUT_MS,
  });
  await page.getByTestId('create_demande_retry').click();
  await expect(page.getByTestId('location_title')).toBeVisible();
});

test.describe('an application filled in over several visits', () => {
  test('offers the answers back after a reload', async ({ page }) => {
    await signInToWizard(page);
    await chooseLocation(page);
    await page.getByTestId('wizard_next').click();
    await pickDate(page, 1, '1990-03-05');
    await page.getByTestId('criteria_radio_2_1').click();
    // Taken before the last answer so that waitForKeptAnswers can tell a newer copy from this one.
    // A reload without that wait could come before the "3" had been kept.
    const mark = await keptAnswersMark(page);
    await page.getByTestId('criteria_text_3').fill('3');
    await waitForKeptAnswers(page, mark);
    await page.reload();

    await expect(page.getByTestId('draft_offer')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('draft_offer_confirm').click();
    // Accepting the offer returns to the page that was being filled in, not to the location page
    // at the start.
    await expect(page.getByTestId('criteria_page_title')).toHaveText('الوضعية الشخصية');
    await expect(page.getByTestId('criteria_text_3')).toHaveValue('3');
    await expect(page.getByTestId('criteria_radio_2_1')).toHaveAttribute('aria-checked', 'true');
    await expect(
      page.getByTestId('criteria_1').getByText('5/3/1990', { exact: true }),
    ).toBeVisible();
    await page.getByTestId('wizard_back').click();
    // In Arabic, by its Arabic name.
    await expect(page.getByTestId('province_dropdown')).toContainText('عمالة طنجة أصيلة');
  });

  test('keeps the answers that still fit a questionnaire the server changed', async ({
    page,
    request,
  }) => {
    await signInToWizard(page);
    await chooseLocation(page);
    await page.getByTestId('wizard_next').click();
    await pickDate(page, 1, '1990-03-05');
    await page.getByTestId('criteria_radio_2_1').click();
    const mark = await keptAnswersMark(page);
    await page.getByTestId('criteria_text_3').fill('3');
    await waitForKeptAnswers(page, mark);

    // The marital status now offers other options; the number of children is unchanged.
    const seeded = (await (
      await request.get(`/api/criterias/pages`, { headers: { lang: 'ar' } })
    ).json()) as { data: ServerPage[] };
    const changed = seeded.data.map((p) => ({
      ...p,
      criterias: p.criterias.map((q) =>
        q.id === 2 ? { ...q, json: JSON.stringify({ radios: ['Seul(e)', 'En couple'] }) } : q,
      ),
    }));
    // Replaced before the reload: the page still open keeps the old questions, and the restarted
    // app compares the kept answers with the new ones.
    await request.put(`/__dev/criterias`, { data: { pages: changed } });
    await page.reload();

    await page.getByTestId('draft_offer_confirm').click({ timeout: 15_000 });
    await expect(page.getByTestId('snack_bar')).toHaveText(
      'تم تغيير الاستمارة: تم حذف الأجوبة التي لم تعد صالحة.',
    );
    await expect(page.getByTestId('criteria_text_3')).toHaveValue('3');
    await expect(
      page.getByTestId('criteria_1').getByText('5/3/1990', { exact: true }),
    ).toBeVisible();
    // The kept choice is not among the new options, so it is dropped and the question falls back
    // to its first option, index 0.
    await expect(page.getByTestId('criteria_radio_2_0')).toHaveAttribute('aria-checked', 'true');
  });

  test('shows a neutral row for a question it cannot read, and lets the page pass', async ({
    page,
    request,
  }) => {
    // Three kinds of unreadable question: settings cut off in the middle, a type the app does not
    // know, and a pattern that is no valid regular expression. The first two become neutral rows,
    // while the third remains a text field that accepts free text.
    await request.put(`/__dev/criterias`, {
      data: {
        pages: [
          {
            title: 'Questions',
            criterias: [
              { id: 3, name: 'Réglage illisible', type: 'SLIDER', json: '{"min": 0,' },
              { id: 4, name: 'Genre inconnu', type: 'CHECKBOX', json: '{}' },
              { id: 12, name: 'Motif invalide', type: 'TEXTFIELD', json: '{"regex": "(["}' },
            ],
          },
        ],
      },
    });
    await signInToWizard(page, 'french');
    await chooseLocation(page);
    await page.getByTestId('wizard_next').click();
    await expect(page.getByTestId('criteria_unreadable_3')).toBeVisible();
    await expect(page.getByTestId('criteria_unreadable_4')).toBeVisible();
    await page.getByTestId('criteria_text_12').fill('n’importe quoi');
    // With a single page in the questionnaire the final button is there at once, and neither
    // unreadable row may hold it back.
    await page.getByTestId('wizard_final').click();
    await expect(page.getByTestId('recap_answer_12')).toHaveValue('n’importe quoi');
  });
});

test('closing the wizard on purpose asks first and forgets the answers', async ({ page }) => {
  await signInToWizard(page, 'french');
  // One choice is enough for the wizard to have something to lose, so that closing it asks for
  // confirmation.
  await choose(page, 'region_dropdown', 1);
  // Scoped to the wizard because the list beneath it has an app bar button with the same test id.
  const wizardBack = page.getByTestId('create_demande_screen').getByTestId('kivo_app_bar_button');
  await wizardBack.click();
  await page.getByTestId('close_wizard_cancel').click();
  await expect(page.getByTestId('create_demande_screen')).toBeVisible();
  // The same button is pressed again after cancelling, which shows that a declined question leaves
  // the wizard open and still able to ask.
  await wizardBack.click();
  await page.getByTestId('close_wizard_confirm').click();
  await expect(page.getByTestId('my_demands_screen')).toBeVisible();
  await page.getByTestId('new_demande_button').click();
  await expect(page.getByTestId('location_title')).toBeVisible();
  // Looked for after the location page is visible, when an offer would have had its chance to
  // appear. The placeholder in the region list then confirms that the earlier choice is gone.
  await expect(page.getByTestId('draft_offer')).toHaveCount(0);
  await expect(page.getByTestId('region_dropdown')).toContainText('Choisissez votre région');
});
