/*
 * Checks that signInErrorReport reduces whatever was thrown to a kind, a status and a message,
 * with known tokens masked and the request left out.
 */
import { signInErrorReport } from '../sign_in_error_report';

describe('the report of a failed sign-in', () => {
  // The token sits both in the message and in the nested request data, so masking and dropping are
  // tested together.
  const refused = Object.assign(new Error('refused for token-abc'), { name: 'AxiosError', response: { status: 401, config: { data: 'token-abc' } } });

  it.each([
    ['an HTTP error keeps its kind and status, masks a known token and drops the request', refused, ['token-abc'], { name: 'AxiosError', status: 401, message: 'refused for [token] (status 401)' }],
    ['an error with a status of its own', Object.assign(new TypeError('no'), { status: 503 }), [], { name: 'TypeError', status: 503, message: 'no (status 503)' }],
    ['a thrown text', 'cancelled', [null], { name: 'string', status: null, message: 'cancelled' }],
    ['a thrown object', { code: 7 }, [], { name: 'Object', status: null, message: '[object Object]' }],
  ])('%s', (_case, error, secrets, expected) => {
    const report = signInErrorReport(error, secrets);
    expect({ name: report.name, status: report.status, message: report.message }).toEqual(expected);
    // message is missing from these keys because it is not enumerable, as usual on an Error. The
    // exact list also shows that no response was copied over.
    expect(Object.keys(report).sort()).toEqual(['kind', 'name', 'status']);
  });
});
