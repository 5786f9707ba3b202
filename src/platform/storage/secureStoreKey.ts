// The secure store accepts only non-empty keys of letters, digits, ".", "-" and "_". Every other
// character, and "_" itself, becomes "_" and four hexadecimal digits, so distinct keys stay
// distinct; the empty key becomes a lone "_", which no other key can produce.
export function secureStoreKey(key: string): string {
  if (key === '') return '_';
  return key.replace(
    /[^A-Za-z0-9.-]/g,
    (character) => `_${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
