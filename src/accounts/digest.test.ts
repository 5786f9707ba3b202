/*
 * Pins `passwordDigest` to exact values, so that a change to the hash, the text encoding or the
 * test for an existing digest shows up here.
 */
import { passwordDigest } from './digest';

describe('passwordDigest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['demo1234', '6e9bece1914809fb8493146417e722f6'],
    // non-ASCII text is hashed as UTF-8 bytes
    ['Perché-è_così', '64cf8879e0a2284268efa70d811480b4'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
    ['😀', '2a02eac39d716a70ecf37579185927b6'],
  ])('digests %j', (password, digest) => {
    expect(passwordDigest(password)).toBe(digest);
  });

  // The second digest is in capitals and must come back in capitals: it is recognised in either
  // case but not rewritten.
  it.each([['900150983cd24fb0d6963f7d28e17f72'], ['900150983CD24FB0D6963F7D28E17F72']])(
    'keeps a text of 32 hex digits unchanged: %s',
    (digest) => {
      expect(passwordDigest(digest)).toBe(digest);
    },
  );

  // Each text misses the digest form by one character.
  it.each([
    ['31 hex digits', '900150983cd24fb0d6963f7d28e17f7'],
    ['33 hex digits', '900150983cd24fb0d6963f7d28e17f720'],
    ['32 characters, one not hex', '900150983cd24fb0d6963f7d28e17f7g'],
  ])('hashes a near-digest (%s)', (_case, text) => {
    const digest = passwordDigest(text);
    expect(digest).not.toBe(text);
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
  });
});
