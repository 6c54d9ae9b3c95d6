import { SignJWT } from 'jose';
import { installNodePlatform, removeNodePlatform } from '../test/node_platform/node_platform';
import { UserCaching } from '../src/caching/user_caching';
import { GatewayHttpClient } from '../src/configs/gateway_http_client';
import { UserAndAuthManager } from '../src/managers/user_and_auth_manager';
import { measureSideBySideAsync, printMeasurement } from './bench_kit';

/** Building the header set may cost at most this share above signing one token with jose alone. */
const TARGET_RATIO = 1.5;
const REQUESTS_PER_ROUND = 500;
const SCOPE = 'ANIME.LIBRARY.HOME_CONTENT';
const SESSION_KEY = '9f1c3be07a45d2e8b6c4a19f0e7d3c25b8a6f4e1d9c7b5a3f2e0d8c6b4a29e17';

export default async function gatewayHeadersBench(): Promise<void> {
  const platform = installNodePlatform();
  try {
    const manager = UserAndAuthManager.instance;
    await manager.loaded;
    manager.sessionKey = SESSION_KEY;
    manager.userAccessToken = 'user-access-token';
    // A started app has stored its push token; without one, every request would look it up again.
    await UserCaching.setDeviceFcmTokenId('bench-push-token');
    // Signing alone gets its key imported once, as the client keeps it, so that the ratio shows
    // what building the rest of the header set adds.
    const signingKey = await crypto.subtle.importKey('raw', new TextEncoder().encode(SESSION_KEY), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    const [signing, headers] = await measureSideBySideAsync(
      {
        'signing one token with jose alone': () =>
          new SignJWT({ scope: SCOPE, exp: Math.floor(Date.now() / 1000) + 10 })
            .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
            .setIssuedAt()
            .sign(signingKey),
        'GatewayHttpClient.generateApiHeader (header set with its token)': () => GatewayHttpClient.generateApiHeader(SCOPE),
      },
      { batch: REQUESTS_PER_ROUND },
    );
    const perRequest = (measurement: typeof signing) => ({ ...measurement, name: `${measurement.name}, per request` });
    printMeasurement(perRequest(signing));
    printMeasurement(perRequest(headers));
    const ratio = headers.medianMs / signing.medianMs;
    console.log(`  ratio to signing alone: ${ratio.toFixed(2)}x (target at most ${TARGET_RATIO}x) ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'}`);
  } finally {
    removeNodePlatform(platform);
  }
}
