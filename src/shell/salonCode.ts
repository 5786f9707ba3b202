// A salon code has one form wherever it is kept, compared or made a push topic: upper case, the
// form in which salons are created and broadcasts are addressed. People and links may give any.

export function canonicalSalonCode(code: string): string {
  return code.toUpperCase();
}

/** The push topic of a salon's customers. */
export function salonTopic(code: string): string {
  return `store_${canonicalSalonCode(code)}`;
}
