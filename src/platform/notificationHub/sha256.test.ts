/*
 * Checks the hash, HMAC and base64 helpers against fixed, known results. Inputs pass through utf8
 * unless a row needs raw bytes, and digests are compared as lower-case hex.
 */
import { base64, hex, hmacSha256, sha256, utf8 } from './sha256';

// The longest message has 56 bytes; with the padding byte and the 8-byte length that makes 65, one
// more than a 64-byte block holds.
describe('sha256', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    // Two blocks once padded.
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('of %j', (message, digest) => {
    expect(hex(sha256(utf8(message)))).toBe(digest);
  });
});

describe('hmacSha256', () => {
  // RFC 4231, test cases 1, 2 and 6 (a key longer than a block).
  it.each([
    [
      'a short binary key',
      new Uint8Array(20).fill(0x0b),
      utf8('Hi There'),
      'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
    ],
    [
      'a text key',
      utf8('Jefe'),
      utf8('what do ya want for nothing?'),
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    ],
    [
      'a key longer than a block',
      new Uint8Array(131).fill(0xaa),
      utf8('Test Using Larger Than Block-Size Key - Hash Key First'),
      '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
    ],
  ])('with %s', (_, key, message, mac) => {
    expect(hex(hmacSha256(key, message))).toBe(mac);
  });
});

// The rows cover each remainder modulo three: one byte left over gives "==", two give "=", none
// gives no padding.
describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
  ])('of %j is %j', (text, encoded) => {
    expect(base64(utf8(text))).toBe(encoded);
  });
});
