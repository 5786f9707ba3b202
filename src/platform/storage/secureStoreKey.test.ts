/*
 * Pins the mapping from storage keys to secure-store keys, first by exact results, then by
 * checking that look-alike keys never collide.
 */
import { secureStoreKey } from './secureStoreKey';

describe('secureStoreKey', () => {
  it.each([
    ['password', 'password'],
    ['fbToken', 'fbToken'],
    ['a.b-c', 'a.b-c'],
    ['DASHBOARD_TUTORIAL', 'DASHBOARD_005fTUTORIAL'],
    ['a b', 'a_0020b'],
    ['è/€', '_00e8_002f_20ac'],
    ['', '_'],
  ])('maps %p to %p', (key, mapped) => {
    expect(secureStoreKey(key)).toBe(mapped);
  });

  it('gives distinct, valid keys for keys that look alike', () => {
    // `a_b` maps to `a_005fb`, while the literal `a_005fb` becomes `a_005f005fb`.
    const keys = ['a_b', 'a b', 'a_005fb', 'a_0020b', '_', '', '__', 'é', 'e\u0301'];
    const mapped = keys.map(secureStoreKey);
    expect(new Set(mapped).size).toBe(keys.length);
    for (const key of mapped) expect(key).toMatch(/^[\w.-]+$/);
  });
});
