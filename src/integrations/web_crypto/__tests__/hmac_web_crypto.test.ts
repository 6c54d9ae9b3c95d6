/*
 * Signs one token through jose with the platform's WebCrypto and again with the HMAC replacement,
 * and expects equal strings. Other cases check that an existing WebCrypto stays and that
 * unsupported keys are refused.
 */
import { SignJWT } from 'jose';
import { hmacSubtle, installHmacWebCryptoWhereMissing } from '../hmac_web_crypto';

const KEY = 'k3stRuneRegistrationKeyOf81Characters0123456789abcdefghijklmnopqrstuvwxyzABCDEFGH';
/**
 * Fixed times keep the signed bytes equal between two signings; a clock reading could make the
 * tokens differ.
 */
const PAYLOAD = { scope: 'USER.AUTH.DEVICE.REGISTER', exp: 1_798_000_010, iat: 1_798_000_000 };

/**
 * Looks up crypto.subtle on each call, so it signs with whichever implementation is in place then.
 */
const signWith = async () =>
  new SignJWT(PAYLOAD).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(await crypto.subtle.importKey('raw', new TextEncoder().encode(KEY), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']));

describe('the HMAC WebCrypto of platforms without one', () => {
  const platformSubtle = globalThis.crypto.subtle;
  afterEach(() => Object.defineProperty(globalThis.crypto, 'subtle', { value: platformSubtle, configurable: true }));

  it('signs the same HS256 token as the platform WebCrypto', async () => {
    const expected = await signWith();
    // An own undefined property hides the platform's subtle; it stays configurable so that the
    // installer and afterEach can redefine it.
    Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
    installHmacWebCryptoWhereMissing();
    expect(globalThis.crypto.subtle).toBe(hmacSubtle);
    expect(await signWith()).toBe(expected);
  });

  it('leaves a platform WebCrypto in place', () => {
    installHmacWebCryptoWhereMissing();
    expect(globalThis.crypto.subtle).toBe(platformSubtle);
  });

  // The first two cases fail in importKey; the third imports well and fails only in sign.
  it.each([
    ['a key of another hash', () => hmacSubtle.importKey('raw', new Uint8Array(4), { name: 'HMAC', hash: 'SHA-512' }, false, ['sign'])],
    ['a key of another algorithm', () => hmacSubtle.importKey('raw', new Uint8Array(4), { name: 'AES-GCM' }, false, ['encrypt'])],
    ['a key without the sign usage', async () => hmacSubtle.sign('HMAC', await hmacSubtle.importKey('raw', new Uint8Array(4), { name: 'HMAC', hash: 'SHA-256' }, false, ['verify']), new Uint8Array(1))],
  ])('refuses %s', async (_case, operation) => {
    await expect(operation()).rejects.toThrow(/not supported here/);
  });
});
