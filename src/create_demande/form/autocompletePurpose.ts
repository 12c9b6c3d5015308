/**
 * What a question asks of the user's own details, for the browser and the keyboard to fill in:
 * the server says only the question's name and pattern, so the purpose is read from them. A
 * text whose pattern takes an e-mail address and nothing without "@" is one; one that takes a
 * Moroccan phone number but neither letters nor a short number is a phone number; a day whose name speaks of birth is a birth date.
 */
export type TextPurpose = 'email' | 'tel';
export type DatePurpose = 'bday';

const sampleAddress = 'nom.prenom@exemple.ma';
const samplePhones = ['0522000000', '0612345678', '0712345678', '+212612345678'];

export function textPurpose(regex: RegExp | null): TextPurpose | null {
  if (regex === null) return null;
  const takes = (text: string) => new RegExp(regex.source, regex.flags.replace('g', '')).test(text);
  // A pattern that takes anything asks for nothing in particular.
  if (takes(sampleAddress) && !takes('nom.prenom')) return 'email';
  if (samplePhones.some(takes) && !takes('abcdefghij') && !takes('12')) return 'tel';
  return null;
}

const birthWords = /naissance|birth|ازدياد|ميلاد/i;

export function datePurpose(questionName: string): DatePurpose | null {
  return birthWords.test(questionName) ? 'bday' : null;
}
