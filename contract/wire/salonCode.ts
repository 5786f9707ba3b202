// A salon code has one form wherever it is stored, compared or made a push topic: trimmed and
// upper case, the form in which salons are created. People and links may type any.

export function canonicalSalonCode(code: string): string {
  return code.trim().toUpperCase();
}

/** The push topic of a salon's customers. */
export function salonTopic(code: string): string {
  return `store_${canonicalSalonCode(code)}`;
}
