import type { ServerContext } from './context';
import type { Lang } from './i18n';
import type { Account, Notice } from './model';

/** The reference a notice names, or "-" when its application is gone. */
export function noticeReference(account: Account, notice: Notice): string {
  return account.applications.find((a) => a.id === notice.applicationId)?.reference ?? '-';
}

/**
 * Pushes a filed notice to the account's registered devices but those `except`, the
 * application's reference in the data so that the app can open that application.
 */
export function pushNotice(
  { push }: Pick<ServerContext, 'push'>,
  account: Account,
  notice: Notice,
  lang: Lang,
  { except = new Set<string>() }: { except?: ReadonlySet<string> } = {},
): { delivered: number } {
  const devices = new Set([...account.devices].filter((device) => !except.has(device)));
  const { delivered } = push.send(
    {
      title: notice.title[lang],
      body: notice.message[lang],
      data: { referenceApplication: noticeReference(account, notice) },
    },
    devices,
  );
  return { delivered };
}
