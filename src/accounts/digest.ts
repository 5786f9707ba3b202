import { md5 } from 'js-md5';

const DIGEST_TEXT = /^[0-9a-f]{32}$/i;

/**
 * The password as the hosted account and the backend know it: its MD5 digest in lowercase hex.
 * Text is hashed as its UTF-8 bytes (js-md5 encodes strings that way), which is how the
 * digests of existing accounts were made. A text that already is a digest, as the sign-in
 * screen fills in from the last sign-in, is used unchanged.
 */
export function passwordDigest(password: string): string {
  return DIGEST_TEXT.test(password) ? password : md5(password);
}
