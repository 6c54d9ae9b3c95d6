/*
 * Checks how provider settings are read from JSON, singly by fromJson and as a list by
 * parseStreamingServerConfig. A single read is strict about the key and the flags, throwing
 * JsonFormatError, but lenient about numbers, which fall back to 0. The list read turns such an
 * error into a logged line for that element and collects the rest in a map by server key.
 */
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { JsonFormatError } from '../../utils/json_field_rules';
import { StreamingServerConfig } from '../streaming_server_config';

/**
 * The tests count lines exactly, and one expects none after others have logged, so the record has
 * to start empty for each test.
 */
const logs = recordConsoleLines();

describe('StreamingServerConfig.fromJson', () => {
  it('reads every flag and number of a provider', () => {
    const config = StreamingServerConfig.fromJson({
      server_key: 'p',
      back_up_server: true,
      in_app_download_disabled: true,
      idm_download_disabled: true,
      with_multi_qualities: true,
      test_link_working_before_playing: true,
      internal_player_only: true,
      intro_outro_duration_difference: 12,
      download_cap_in_bytes: 5_000_000_000,
      max_retries_attempts: 2,
      ip_restricted_server: true,
    });
    // The spread compares the fields as a plain object, so a new field that holds a value fails
    // this test until it is listed here.
    expect({ ...config }).toEqual({
      serverKey: 'p',
      backUpServer: true,
      inAppDownloadDisabled: true,
      idmDownloadDisabled: true,
      withMultiQualities: true,
      testLinkWorkingBeforePlaying: true,
      internalPlayerOnly: true,
      introOutroDurationDifference: 12,
      downloadCapInBytes: 5_000_000_000,
      maxRetriesAttempts: 2,
      ipRestrictedServer: true,
    });
  });

  it('reads missing flags as off and missing numbers as 0', () => {
    const config = StreamingServerConfig.fromJson({ server_key: 'p', back_up_server: null });
    // Walks the fields instead of naming them, so a later field whose default is neither false nor
    // 0 is noticed as well. The null flag above counts as missing.
    expect(Object.entries(config).filter(([key]) => key !== 'serverKey').every(([, value]) => value === false || value === 0)).toBe(true);
  });

  // Numeric text is accepted, so '30' gives 30. Values that are negative, fractional or not
  // numeric become 0 without an error.
  it.each([
    ['a text', '30', 30],
    ['a negative number', -5, 0],
    ['a fraction', 2.5, 0],
    ['a word', 'many', 0],
    ['a list', [3], 0],
  ])('reads a number given as %s as %p', (_case, value, expected) => {
    expect(StreamingServerConfig.fromJson({ server_key: 'p', max_retries_attempts: value }).maxRetriesAttempts).toBe(expected);
  });

  // Flags get no such leniency: 'true' and 1 are refused, not converted, so a wrongly typed flag
  // cannot quietly switch a behaviour on or off.
  it.each([
    ['no key', {}],
    ['a numeric key', { server_key: 5 }],
    ['a flag written as text', { server_key: 'p', back_up_server: 'true' }],
    ['a flag written as a number', { server_key: 'p', internal_player_only: 1 }],
  ])('rejects a config with %s', (_case, json) => {
    expect(() => StreamingServerConfig.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('StreamingServerConfig.parseStreamingServerConfig', () => {
  it('maps providers to their configs, a later entry of a key replacing the earlier one', () => {
    const configs = StreamingServerConfig.parseStreamingServerConfig([
      { server_key: 'a', max_retries_attempts: 1 },
      { server_key: 'b' },
      { server_key: 'a', max_retries_attempts: 3 },
    ]);
    // A Map keeps the position of a key that is set again, so a stays ahead of b although its
    // value comes from the third element.
    expect([...configs].map(([key, config]) => [key, config.serverKey, config.maxRetriesAttempts])).toEqual([
      ['a', 'a', 3],
      ['b', 'b', 0],
    ]);
  });

  it('skips and logs each element that is no map or does not read, keeping the rest', () => {
    const configs = StreamingServerConfig.parseStreamingServerConfig(['a', null, [{ server_key: 'x' }], { server_key: 7 }, { server_key: 'b', ip_restricted_server: 'yes' }, { server_key: 'c' }]);
    expect([...configs.keys()]).toEqual(['c']);
    // Five elements fail: the text, null, the nested list, the numeric key and the flag 'yes'. An
    // object inside a nested list is not searched for.
    expect(logs.startingWith('Error parsing server config: ')).toHaveLength(5);
  });

  it('does not let a bad later entry remove a good earlier one of the same key', () => {
    const configs = StreamingServerConfig.parseStreamingServerConfig([{ server_key: 'a', backup: true }, { server_key: 'a', back_up_server: 'no' }]);
    // The second entry fails on its flag before it can replace the first. If it had removed the
    // entry, get would give undefined and not false.
    expect(configs.get('a')?.backUpServer).toBe(false);
  });

  // The last column is the number of logged lines. A value of the wrong kind is reported once,
  // while null and undefined count as no configs and stay silent.
  it.each([
    ['a map', { server_key: 'a' }, 1],
    ['a text', 'configs', 1],
    ['null', null, 0],
    ['nothing', undefined, 0],
  ])('gives an empty map for %s', (_case, value, loggedLines) => {
    expect(StreamingServerConfig.parseStreamingServerConfig(value).size).toBe(0);
    expect(logs.startingWith('Error parsing server config: ')).toHaveLength(loggedLines);
  });
});
