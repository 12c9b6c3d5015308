// The console log is kept on disk, so it must not carry secrets even when the browser itself
// prints a failing address: query strings, identity-provider callbacks, bearer tokens and
// secret-looking JSON fields are masked.
const redactions: [RegExp, string][] = [
  [/\S*(success|error)-dgsn-nolumi\S*/gi, '[identity-provider callback]'],
  [/(https?:\/\/[^\s?#"']+)\?[^\s"']*/gi, '$1?[query]'],
  [/(bearer\s+)[\w.~+/=-]+/gi, '$1[token]'],
  [
    /("?(?:password|pass|otp|code|token|accessToken|fcmToken)"?\s*[:=]\s*)("[^"]*"|[^\s,}]+)/gi,
    '$1[hidden]',
  ],
];

export function redact(line: string): string {
  return redactions.reduce(
    (text, [pattern, replacement]) => text.replace(pattern, replacement),
    line,
  );
}
