import type { Page, Request } from '@playwright/test';

import { addFault, openHome, signIn, STARTUP_TIMEOUT_MS } from './support/app';
import { demoAccount, type Credentials } from './support/demoAccounts';
import { expect, test } from './support/test';

const accounts = {
  eligible: demoAccount('eligible'),
  rejected: demoAccount('rejected'),
  documentRejected: demoAccount('document-rejected'),
  noClaim: demoAccount('can-file-new'),
};

interface ServerClaim {
  id: number;
  status: string;
  response: string;
  reference_claim: string;
  reference_application: string;
  date_claim: string;
  claimType: string;
}

const claimsPath = (url: string) => new URL(url).pathname.replace(/^.*\/api/, '');

/**
 * Signs in (in French unless told) and opens the complaints from the drawer; returns the list
 * the server sent.
 */
async function openComplaints(
  page: Page,
  account: Credentials,
  language: 'french' | 'arabic' = 'french',
): Promise<ServerClaim[]> {
  await openHome(page);
  if (language === 'french') {
    await page.getByTestId('language_selector').click();
    await page.getByTestId('language_french').click();
  }
  await page.getByTestId('home_login').click();
  await signIn(page, account);
  await expect(page.getByTestId('my_demands_screen')).toBeVisible({
    timeout: STARTUP_TIMEOUT_MS,
  });
  const listAnswer = page.waitForResponse(
    (r) => r.request().method() === 'GET' && claimsPath(r.url()) === '/claims',
  );
  await page.getByTestId('kivo_app_bar_button').click();
  await page.getByTestId('drawer_entry_complaints').click();
  await expect(page.getByTestId('reclamations_screen')).toBeVisible();
  return ((await (await listAnswer).json()) as { data: ServerClaim[] }).data;
}

/** Every request the page sends to a complaint endpoint, from now on. */
function recordClaimRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (claimsPath(request.url()).startsWith('/claims') && request.method() === 'POST') {
      sent.push(request);
    }
  });
  return sent;
}

const day = (serverDate: string) => {
  const [year, month, dayOfMonth] = serverDate.slice(0, 10).split('-');
  return `${dayOfMonth}/${month}/${year}`;
};

const visibleSnackBar = (page: Page) => page.locator('[data-testid="snack_bar"]:visible');

async function pickType(page: Page, title: string) {
  await page.getByRole('combobox', { name: 'Type de réclamation' }).click();
  await page.getByRole('option', { name: title }).click();
}

async function pickFirstApplication(page: Page) {
  await page.getByRole('combobox', { name: 'Réf demande:' }).click();
  await page.getByRole('option').first().click();
}

async function attach(
  page: Page,
  files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0],
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('contest_attach').click();
  await (await chooser).setFiles(files);
}

const deed = {
  name: 'acte de vente.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4 acte'),
};

test.describe('complaints', () => {
  test('lists a rejected complaint with its references, type, red badge and day', async ({
    page,
  }) => {
    const [sent] = await openComplaints(page, accounts.rejected);
    const item = page.getByTestId(`reclamation_item_${sent.id}`);
    await expect(item).toContainText(`Réf. réclamation: ${sent.reference_claim}`);
    await expect(item).toContainText(`Réf demande: ${sent.reference_application}`);
    await expect(item).toContainText(`Type de réclamation: ${sent.claimType}`);
    await expect(item.getByTestId('reclamation_date')).toHaveText(day(sent.date_claim));
    const badge = item.getByTestId('reclamation_badge');
    // The server sends the bare code: the badge says it in words.
    expect(sent.status).toBe('REJECTED');
    await expect(badge).toHaveText('Non fondée');
    await expect(badge).toHaveCSS('background-color', 'rgb(248, 113, 113)');
    await expect(item.getByTestId(`consult_response_${sent.id}`)).toHaveText(
      'Consultez la réponse',
    );
  });

  test('says a complaint’s bare status code in words in Arabic, and a worded status as sent', async ({
    page,
  }) => {
    await page.route(
      (url) => claimsPath(url.toString()) === '/claims',
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            status: true,
            message: '',
            data: [
              { id: 1, status: 'PENDING', reference_claim: 'REC-1' },
              { id: 2, status: 'CLOSED', reference_claim: 'REC-2' },
              { id: 3, status: 'قيد الدراسة لدى المصلحة', reference_claim: 'REC-3' },
            ],
          }),
        }),
    );
    await openComplaints(page, accounts.rejected, 'arabic');
    const badge = (id: number) =>
      page.getByTestId(`reclamation_item_${id}`).getByTestId('reclamation_badge');
    await expect(badge(1)).toHaveText('في الانتظار');
    await expect(badge(2)).toHaveText('مغلقة');
    await expect(badge(3)).toHaveText('قيد الدراسة لدى المصلحة');
  });

  test('offers the answer only on answered complaints', async ({ page }) => {
    const sent = await openComplaints(page, accounts.eligible);
    expect(sent.map((c) => c.response !== '')).toEqual([true, false]);
    await expect(page.getByTestId(`consult_response_${sent[0].id}`)).toBeVisible();
    await expect(page.getByTestId(`reclamation_item_${sent[1].id}`)).toBeVisible();
    await expect(page.getByTestId(`consult_response_${sent[1].id}`)).toHaveCount(0);
    await expect(
      page.getByTestId(`reclamation_item_${sent[1].id}`).getByTestId('reclamation_badge'),
    ).toHaveCSS('background-color', 'rgb(99, 140, 28)');
  });

  for (const [odd, shown] of [
    ['bientôt', 'bientôt'],
    ['', ''],
  ]) {
    test(`shows the filing date ${JSON.stringify(odd)} as ${JSON.stringify(shown)}`, async ({
      page,
      request,
    }) => {
      await request.post(`/__dev/claims/date`, {
        data: { cin: accounts.rejected.cin, date: odd },
      });
      const [sent] = await openComplaints(page, accounts.rejected);
      const item = page.getByTestId(`reclamation_item_${sent.id}`);
      await expect(item.getByTestId('reclamation_date')).toHaveText(shown);
      await expect(item).toContainText(sent.reference_claim);
    });
  }

  test('shows the empty state to a user without complaints', async ({ page }) => {
    await openComplaints(page, accounts.noClaim);
    await expect(page.getByTestId('reclamations_empty')).toContainText(
      'Aucune réclamation à afficher !',
    );
  });

  test('a list the server failed to send says so with a retry, never that there is no complaint', async ({
    page,
    request,
  }) => {
    await addFault(request, { path: '/api/claims', method: 'GET', kind: 'status', status: 500 });
    await openComplaints(page, accounts.rejected);
    await expect(page.getByTestId('reclamations_error')).toContainText(
      'Erreur lors du chargement.',
    );
    await expect(page.getByTestId('reclamations_empty')).toHaveCount(0);
    await page.getByTestId('reclamations_retry').click();
    await expect(page.getByTestId('reclamations_list')).toBeVisible();
    await expect(page.getByTestId('reclamations_error')).toHaveCount(0);
  });

  test('shows a hostile answer as text and runs nothing of it', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    const sent = await openComplaints(page, accounts.documentRejected);
    const hostile = sent.find((c) => c.response.includes('<script>'))!;
    await page.getByTestId(`consult_response_${hostile.id}`).click();
    const dialog = page.getByTestId('reclamation_response_dialog');
    await expect(dialog).toContainText('La réponse');
    await expect(dialog).toContainText('Votre reçu a été régénéré.');
    await expect(dialog).not.toContainText('__kivoScriptRan');
    await expect(dialog).not.toContainText('alert');
    await expect(dialog.locator('iframe, script, img[onerror], [onclick]')).toHaveCount(0);
    await dialog.getByText('Télécharger le reçu').click();
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as { __kivoScriptRan?: boolean }).__kivoScriptRan),
    ).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(popups).toEqual([]);
    await page.getByTestId('reclamation_response_dialog_ok').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('reclamations_screen')).toBeVisible();
  });

  test('opens a 1,000-deep answer and a tracking-pixel answer as text, fetching nothing, the list still usable', async ({
    page,
    request,
  }) => {
    const { cin } = accounts.eligible;
    const kept = (await (await request.get(`/__dev/claims?cin=${cin}`)).json()) as {
      claims: { id: number }[];
    };
    const [deep, pixel] = kept.claims;
    const answers = [
      [deep.id, `${'<b>'.repeat(1_000)}Décision maintenue après examen.${'</b>'.repeat(1_000)}`],
      [
        pixel.id,
        '<p>Votre recours est accepté.</p><img src="https://tracker.example/open.gif?u=42" width="1" height="1">' +
          '<picture><source srcset="https://tracker.example/a.webp"><img src="https://tracker.example/a.png"></picture>' +
          '<table background="https://tracker.example/t.gif"><tr><td>Pièce reçue</td></tr></table>',
      ],
    ] as const;
    for (const [claimId, response] of answers) {
      const set = await request.post('/__dev/claims/answer', { data: { cin, claimId, response } });
      expect(set.status(), await set.text()).toBe(200);
    }
    const outside: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).hostname.endsWith('tracker.example')) outside.push(r.url());
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await openComplaints(page, accounts.eligible);
    const dialog = page.getByTestId('reclamation_response_dialog');
    await page.getByTestId(`consult_response_${deep.id}`).click();
    await expect(dialog).toContainText('Décision maintenue après examen.');
    await page.getByTestId('reclamation_response_dialog_ok').click();
    await expect(dialog).toHaveCount(0);

    await page.getByTestId(`consult_response_${pixel.id}`).click();
    await expect(dialog).toContainText('Votre recours est accepté.');
    await expect(dialog).toContainText('Pièce reçue');
    await expect(dialog.locator('img, picture, source, [style*="background-image"]')).toHaveCount(
      0,
    );
    await page.waitForTimeout(500);
    expect(outside).toEqual([]);
    await page.getByTestId('reclamation_response_dialog_ok').click();
    await expect(dialog).toHaveCount(0);

    // The list answers as before: an answer opens again, and so does the new-complaint form.
    await expect(page.getByTestId('reclamations_loader')).toHaveCount(0);
    await page.getByTestId(`consult_response_${deep.id}`).click();
    await expect(dialog).toContainText('Décision maintenue après examen.');
    await page.getByTestId('reclamation_response_dialog_ok').click();
    await page.getByTestId('new_reclamation_button').click();
    await expect(page.getByTestId('new_reclamation_screen')).toBeVisible();
    expect(errors).toEqual([]);
    expect(outside).toEqual([]);
  });

  test('follows a slow upload to 100 %, and a stopped one sends nothing further and keeps the form', async ({
    page,
    request,
  }) => {
    // Two uploads at a slow link's pace.
    test.slow();
    const [answered] = await openComplaints(page, accounts.rejected);
    await page.getByTestId(`consult_response_${answered.id}`).click();
    await page.getByTestId('reclamation_response_dialog_contest').click();
    const contest = page.getByTestId('contest_screen');
    await expect(contest.getByTestId('contest_document_limit')).toHaveText(
      'Un seul document, 5 Mo au plus',
    );
    await contest.getByTestId('contest_message').fill('Voici le plan cadastral.');
    const plan = {
      name: 'plan-cadastral-de-la-parcelle-numero-4521-section-b-2026.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(600_000, 7),
    };
    await attach(page, plan);
    const shownName = contest.getByTestId('contest_file_name');
    await expect(shownName).toHaveText(/^plan-cadastral.*….*2026\.pdf$/);
    await expect(shownName).toHaveAttribute('aria-label', plan.name);

    // Every value the bar takes, however briefly.
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as { __kivoProgress?: number[] }).__kivoProgress = seen;
      new MutationObserver(() => {
        const bar = document.querySelector('[data-testid="contest_upload_progress"]');
        const value = Number(bar?.getAttribute('aria-valuenow') ?? NaN);
        if (bar && seen.at(-1) !== value) seen.push(value);
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['aria-valuenow'],
      });
    });
    const network = await page.context().newCDPSession(page);
    await network.send('Network.enable');
    await network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: -1,
      uploadThroughput: 150_000,
    });

    // A first upload, stopped on the way.
    const sent = recordClaimRequests(page);
    await contest.getByTestId('contest_send').click();
    const bar = contest.getByRole('progressbar', { name: 'Envoi du document' });
    await expect(bar).toBeVisible();
    await expect(contest.getByTestId('contest_send')).toBeDisabled();
    await expect
      .poll(async () => Number(await bar.getAttribute('aria-valuenow')))
      .toBeGreaterThan(0);
    await contest.getByRole('button', { name: 'Annuler l’envoi' }).click();
    await expect(visibleSnackBar(page)).toHaveText(
      'Envoi annulé. Votre message et votre document sont gardés.',
    );
    await expect(bar).toHaveCount(0);
    await expect(contest.getByTestId('contest_message')).toHaveValue('Voici le plan cadastral.');
    await expect(shownName).toHaveAttribute('aria-label', plan.name);
    await page.waitForTimeout(1_000);
    expect(sent.map((r) => claimsPath(r.url()))).toEqual(['/claims/contest']);
    const afterStop = (await (
      await request.get(`/__dev/claims?cin=${accounts.rejected.cin}`)
    ).json()) as { claims: { contests: object[] }[] };
    expect(afterStop.claims.flatMap((c) => c.contests)).toEqual([]);

    // The same form sent again goes through, the bar climbing to 100 % before the answer. The
    // answer trickles in, as a busy back end's would: without that wait it could land in the
    // frame that draws the last share sent, and the bar go before showing it.
    await page.evaluate(() => (window as { __kivoProgress?: number[] }).__kivoProgress!.splice(0));
    await addFault(request, { path: '/api/claims/contest', kind: 'drip', everyMs: 2 });
    await contest.getByTestId('contest_send').click();
    await expect(page.getByTestId('reclamations_screen')).toBeVisible({ timeout: 20_000 });
    await expect(visibleSnackBar(page)).toHaveText('Votre demande de recours a été transmise.');
    const seen = await page.evaluate(
      () => (window as { __kivoProgress?: number[] }).__kivoProgress!,
    );
    const values = seen.filter((v) => !Number.isNaN(v));
    expect(values.at(-1)).toBe(100);
    expect(values.filter((v) => v > 0 && v < 100).length).toBeGreaterThan(2);
    expect(values).toEqual([...values].sort((a, b) => a - b));
    const filed = (await (
      await request.get(`/__dev/claims?cin=${accounts.rejected.cin}`)
    ).json()) as { claims: { contests: object[] }[] };
    expect(filed.claims.flatMap((c) => c.contests)).toEqual([
      expect.objectContaining({ fileName: plan.name, size: plan.buffer.length }),
    ]);
  });

  test('draws a link the app will not open as plain text, in Arabic', async ({ page }) => {
    const sent = await openComplaints(page, accounts.documentRejected, 'arabic');
    const hostile = sent.find((c) => c.response.includes('<script>'))!;
    await page.getByTestId(`consult_response_${hostile.id}`).click();
    const answer = page.getByTestId('reclamation_response_html');
    const words = answer.getByText('تحميل الوصل', { exact: true });
    await expect(words).toBeVisible();
    await expect(answer.getByRole('link')).toHaveCount(0);
    await expect(words).not.toHaveCSS('text-decoration-line', 'underline');
    await expect(words).not.toHaveCSS('cursor', 'pointer');
  });

  test('files a complaint answered at once, contests it with a file and comes back to the list', async ({
    page,
    request,
  }) => {
    const before = await openComplaints(page, accounts.eligible);
    const sent = recordClaimRequests(page);
    await page.getByTestId('new_reclamation_button').click();
    await pickType(page, 'Information sur l’état de ma demande');
    await pickFirstApplication(page);
    await page.getByTestId('send_reclamation_button').click();

    const dialog = page.getByTestId('reclamation_response_dialog');
    await expect(dialog).toContainText('est à l’étape');
    await dialog.getByText('Demande de recours').click();
    const contest = page.getByTestId('contest_screen');
    await expect(contest).toBeVisible();

    await contest.getByTestId('contest_message').fill('Merci de vérifier, voici l’acte de vente.');
    await attach(page, deed);
    await expect(contest.getByTestId('contest_file_name')).toHaveText('acte de vente.pdf');
    const contestAnswer = page.waitForResponse((r) => claimsPath(r.url()) === '/claims/contest');
    await contest.getByTestId('contest_send').click();
    expect((await contestAnswer).status()).toBe(200);

    const list = page.getByTestId('reclamations_screen');
    await expect(list).toBeVisible();
    await expect(page.getByTestId('contest_screen')).toHaveCount(0);
    await expect(page.getByTestId('new_reclamation_screen')).toHaveCount(0);
    await expect(page.getByTestId('reclamation_response_dialog')).toHaveCount(0);
    await expect(visibleSnackBar(page)).toHaveText('Votre demande de recours a été transmise.');
    await expect(page.getByTestId(/^reclamation_item_/)).toHaveCount(before.length + 1);

    // One complaint, then one contest: multipart, the comment first, the file under its name.
    expect(sent.map((r) => claimsPath(r.url()))).toEqual(['/claims', '/claims/contest']);
    const upload = sent[1];
    expect(new URL(upload.url()).searchParams.get('claim_id')).toMatch(/^\d+$/);
    expect(upload.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The browser does not show a streamed file to the page's observers: the server tells.
    const kept = await request.get(`/__dev/claims?cin=${accounts.eligible.cin}`);
    const contests = ((await kept.json()) as { claims: { contests: object[] }[] }).claims.flatMap(
      (c) => c.contests,
    );
    expect(contests).toEqual([
      expect.objectContaining({
        comment: 'Merci de vérifier, voici l’acte de vente.',
        fileName: 'acte de vente.pdf',
        size: deed.buffer.length,
        parts: ['comment', 'files'],
      }),
    ]);
  });

  test('files a complaint without an immediate answer: the receipt dialog, then the list with it', async ({
    page,
  }) => {
    const before = await openComplaints(page, accounts.eligible);
    await page.getByTestId('new_reclamation_button').click();
    await pickType(page, 'Problème avec le reçu');
    await pickFirstApplication(page);
    await page.getByTestId('send_reclamation_button').click();
    const dialog = page.getByTestId('reclamation_success_dialog');
    await expect(dialog).toContainText('Mes réclamations');
    await expect(dialog).toContainText('Réponse à votre réclamation');
    await expect(dialog).toContainText('à travers le menu "Mes réclamations"');
    await dialog.getByTestId('reclamation_success_dialog_ok').click();
    await expect(page.getByTestId('new_reclamation_screen')).toHaveCount(0);
    await expect(page.getByTestId(/^reclamation_item_/)).toHaveCount(before.length + 1);
    await expect(page.getByTestId(/^reclamation_item_/).first()).toContainText(
      'Problème avec le reçu',
    );
  });

  test('asks for the type, then the application, before sending anything', async ({ page }) => {
    await openComplaints(page, accounts.eligible);
    const sent = recordClaimRequests(page);
    await page.getByTestId('new_reclamation_button').click();
    const send = page.getByTestId('send_reclamation_button');
    await send.click();
    await expect(visibleSnackBar(page)).toHaveText('Veuillez sélectionner le type de réclamation');
    await pickType(page, 'Problème avec le reçu');
    await send.click();
    await expect(visibleSnackBar(page)).toHaveText(
      'Veuillez sélectionner la référence de la demande',
    );
    expect(sent).toEqual([]);
  });

  test('sends a complaint once however fast the send button is tapped', async ({ page }) => {
    await openComplaints(page, accounts.eligible);
    const sent = recordClaimRequests(page);
    await page.getByTestId('new_reclamation_button').click();
    await pickType(page, 'Problème avec le reçu');
    await pickFirstApplication(page);
    await page.getByTestId('send_reclamation_button').dblclick();
    await expect(page.getByTestId('reclamation_success_dialog')).toBeVisible();
    await page.waitForTimeout(300);
    expect(sent.map((r) => claimsPath(r.url()))).toEqual(['/claims']);
  });

  test('files a complaint once when the network sends it again after losing the first answer', async ({
    page,
    request,
  }) => {
    const before = await openComplaints(page, accounts.eligible);
    const keys: (string | undefined)[] = [];
    await page.route('**/api/claims', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      // The first answer is lost on the way back; the browser sends the same request again.
      for (let copy = 0; copy < 2; copy += 1)
        keys.push(route.request().headers()['idempotency-key']);
      await route.fetch();
      await route.fulfill({ response: await route.fetch() });
    });
    await page.getByTestId('new_reclamation_button').click();
    await pickType(page, 'Problème avec le reçu');
    await pickFirstApplication(page);
    await page.getByTestId('send_reclamation_button').click();
    const dialog = page.getByTestId('reclamation_success_dialog');
    await dialog.getByTestId('reclamation_success_dialog_ok').click();
    await expect(page.getByTestId(/^reclamation_item_/)).toHaveCount(before.length + 1);

    const session = (await (
      await request.post('/api/auth/signin', {
        data: { cnie: accounts.eligible.cin, password: accounts.eligible.password },
      })
    ).json()) as { data: { token: string } };
    const held = (await (
      await request.get('/api/claims', {
        headers: { authorization: `Bearer ${session.data.token}` },
      })
    ).json()) as { data: unknown[] };
    expect(held.data).toHaveLength(before.length + 1);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('shows the generic text for a server failure after a refused contest, never the refusal', async ({
    page,
    request,
  }) => {
    const [answered] = await openComplaints(page, accounts.rejected);
    await page.getByTestId(`consult_response_${answered.id}`).click();
    await page.getByTestId('reclamation_response_dialog_contest').click();
    const contest = page.getByTestId('contest_screen');
    await expect(contest).toBeVisible();
    await contest.getByTestId('contest_message').fill('Voici l’acte de vente.');
    await attach(page, deed);
    const send = contest.getByTestId('contest_send');
    const contestAnswer = () =>
      page.waitForResponse((r) => claimsPath(r.url()) === '/claims/contest');

    // The demo back end has no deadline: the first answer is the refusal another would send.
    await page.route(
      (url) => claimsPath(url.href) === '/claims/contest',
      (route) =>
        route.fulfill({
          json: { status: false, message: 'Le délai de recours est dépassé.', data: {} },
        }),
      { times: 1 },
    );
    await send.click();
    await expect(visibleSnackBar(page)).toHaveText('Le délai de recours est dépassé.');

    for (const status of [500, 503]) {
      await expect(send).toBeEnabled();
      await addFault(request, { path: '/api/claims/contest', kind: 'status', status });
      const failed = contestAnswer();
      await send.click();
      expect((await failed).status()).toBe(status);
      // The notice is chosen when the send ends, which gives the button back.
      await expect(send).toBeEnabled();
      await expect(visibleSnackBar(page)).toHaveText("Erreur survenue lors de l'envoi");
    }
    await expect(contest.getByTestId('contest_message')).toHaveValue('Voici l’acte de vente.');
  });

  test('shows the generic text for a lost connection after a refused complaint', async ({
    page,
  }) => {
    await openComplaints(page, accounts.eligible);
    await page.getByTestId('new_reclamation_button').click();
    await pickType(page, 'Problème avec le reçu');
    await pickFirstApplication(page);
    const send = page.getByTestId('send_reclamation_button');
    await page.route(
      (url) => claimsPath(url.href) === '/claims',
      (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({ json: { status: false, message: 'Demande inconnue', data: {} } })
          : route.fallback(),
      { times: 1 },
    );
    await send.click();
    await expect(visibleSnackBar(page)).toHaveText('Demande inconnue');

    await expect(send).toBeEnabled();
    // The connection lost: the browser itself fails the request.
    await page.route(
      (url) => claimsPath(url.href) === '/claims',
      (route) => (route.request().method() === 'POST' ? route.abort() : route.fallback()),
      { times: 1 },
    );
    await send.click();
    await expect(send).toBeEnabled();
    await expect(visibleSnackBar(page)).toHaveText('Erreur lors du chargement.');
    await expect(page.getByTestId('new_reclamation_screen')).toBeVisible();
  });

  test('refuses to contest without a message or a usable file, and says why each time', async ({
    page,
  }) => {
    const [answered] = await openComplaints(page, accounts.rejected);
    const sent = recordClaimRequests(page);
    await page.getByTestId(`consult_response_${answered.id}`).click();
    await page.getByTestId('reclamation_response_dialog_contest').click();
    const contest = page.getByTestId('contest_screen');
    await expect(contest).toBeVisible();
    await expect(page.getByTestId('reclamation_response_dialog')).toHaveCount(0);
    const send = contest.getByTestId('contest_send');

    await send.click();
    await expect(contest.getByTestId('contest_message_error')).toHaveText(
      'Veuillez saisir votre message',
    );

    await contest.getByTestId('contest_message').fill('   ');
    await send.click();
    await expect(contest.getByTestId('contest_message_error')).toHaveCount(0);
    await expect(visibleSnackBar(page)).toHaveText('Aucun document attaché');

    await attach(page, {
      name: 'scan.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(6_000_000, 1),
    });
    await expect(visibleSnackBar(page)).toHaveText('Le document choisi dépasse 5 Mo.');
    await expect(contest.getByTestId('contest_file_name')).toHaveText('');

    await attach(page, { name: 'vide.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) });
    await expect(visibleSnackBar(page)).toHaveText('Le document choisi est vide.');

    await attach(page, deed);
    await expect(contest.getByTestId('contest_file_name')).toHaveText('acte de vente.pdf');
    await attach(page, []);
    await expect(visibleSnackBar(page)).toHaveText('Aucun document attaché');
    await expect(contest.getByTestId('contest_file_name')).toHaveText('acte de vente.pdf');
    expect(sent).toEqual([]);

    // With a message of spaces and the kept file, one tap or two send one contest.
    await send.dblclick();
    await expect(page.getByTestId('reclamations_screen')).toBeVisible();
    await expect(visibleSnackBar(page)).toHaveText('Votre demande de recours a été transmise.');
    expect(sent.map((r) => claimsPath(r.url()))).toEqual(['/claims/contest']);
  });

  test('starts the contest message, its hint included, at the right in Arabic', async ({
    page,
  }) => {
    const [answered] = await openComplaints(page, accounts.rejected, 'arabic');
    await page.getByTestId(`consult_response_${answered.id}`).click();
    await page.getByTestId('reclamation_response_dialog_contest').click();
    const message = page.getByTestId('contest_message');
    await expect(message).toHaveAttribute('placeholder', 'يرجى كتابة موضوع رسالتكم');
    await expect(message).toHaveCSS('direction', 'rtl');
    await expect(message).toHaveCSS('font-family', 'TheSansArabic');
  });

  test('lays the form out right to left in Arabic, and its menus answer the keyboard', async ({
    page,
  }) => {
    await openComplaints(page, accounts.eligible, 'arabic');
    await expect(page.getByTestId('reclamations_screen')).toContainText('شكاياتي');
    await page.getByTestId('new_reclamation_button').click();
    const form = page.getByTestId('new_reclamation_screen');
    await expect(form).toContainText('معطيات إلزامية');
    const typeMenu = page.getByRole('combobox', { name: 'نوع الشكاية' });
    await expect(typeMenu).toHaveAttribute('aria-expanded', 'false');

    await typeMenu.focus();
    await page.keyboard.press('Enter');
    const list = page.getByRole('listbox', { name: 'نوع الشكاية' });
    await expect(list).toBeVisible();
    await expect(typeMenu).toHaveAttribute('aria-expanded', 'true');
    expect(await list.evaluate((el) => el.closest('[dir]')?.getAttribute('dir'))).toBe('rtl');
    const options = list.getByRole('option');
    await expect(options).toHaveCount(5);
    // The list's start edge sits on the field's start edge: the right one, in Arabic.
    const field = (await typeMenu.boundingBox())!;
    const box = (await list.boundingBox())!;
    expect(Math.abs(box.x + box.width - (field.x + field.width))).toBeLessThan(2);

    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await expect(typeMenu).toHaveAttribute('aria-expanded', 'false');

    // The focus stays on the field, which points to the entry the arrows move to.
    await typeMenu.focus();
    await page.keyboard.press('Enter');
    await expect(typeMenu).toBeFocused();
    const activeOption = async () =>
      page.locator(`[id="${await typeMenu.getAttribute('aria-activedescendant')}"]`);
    await expect(await activeOption()).toHaveText((await options.first().textContent())!);
    await page.keyboard.press('ArrowDown');
    const second = (await options.nth(1).textContent())!;
    await expect(await activeOption()).toHaveText(second);
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    await expect(typeMenu).toHaveText(second);
    await expect(typeMenu).toBeFocused();
    await typeMenu.click();
    await expect(page.getByRole('option', { name: second })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('menu options of two lines keep their padding', async ({ page }) => {
    await openComplaints(page, accounts.eligible);
    await page.getByTestId('new_reclamation_button').click();
    await page.getByRole('combobox', { name: 'Type de réclamation' }).click();
    const options = page.getByRole('option');
    await expect(options).toHaveCount(5);
    const insets = await options.evaluateAll((entries) =>
      entries.map((entry) => {
        const box = entry.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(entry);
        const text = range.getBoundingClientRect();
        const lines = new Set(
          Array.from(range.getClientRects()).map((rect) => Math.round(rect.bottom)),
        ).size;
        return { top: text.top - box.top, bottom: box.bottom - text.bottom, lines };
      }),
    );
    expect(insets.some(({ lines }) => lines === 2)).toBe(true);
    for (const { top, bottom } of insets) {
      expect(top).toBeGreaterThanOrEqual(8);
      expect(bottom).toBeGreaterThanOrEqual(8);
    }
  });
});
