/** The id of a question's error message, which its field names as its description. */
export function criteriaErrorId(criteriaId: number): string {
  return `criteria_error_message_${criteriaId}`;
}
