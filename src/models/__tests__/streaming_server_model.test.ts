/*
 * Pins how untyped server records become `StreamingServerModel` objects holding
 * `QualityServerModel` entries, and how those objects answer later questions. The first blocks
 * feed raw values to the parsers: a bad single record throws, while a bad list element is logged
 * and left out. The later blocks parse a server, change its mutable working flags and read them
 * back through `toJson` and `checkServerWorking`. Skipped input shows up as console lines, which
 * the cases count by prefix in the shared `logs`.
 */
import fc from 'fast-check';
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { withinTimeBound } from '../../../test/time_bound/within_time_bound';
import { JsonFormatError } from '../../utils/json_field_rules';
import { QualityServerModel } from '../quality_server_model';
import { StreamingServerModel } from '../streaming_server_model';

const logs = recordConsoleLines();

/**
 * `extra` is spread last, so a patch overrides the valid defaults; a key patched to `undefined`
 * stays in the map with that value.
 */
const serverJson = (extra: Record<string, unknown> = {}) => ({ _id: 's1', server_name: 'Alpha', sub_title: 'en_sub', provider: 'multi', ...extra });
const serverWith = (qualities: unknown) => StreamingServerModel.fromJson(serverJson({ qualities }), 0);

describe('StreamingServerModel.fromJson', () => {
  it('reads a server with its untrimmed quality labels and a fresh failure state', () => {
    const server = StreamingServerModel.fromJson(serverJson({ qualities: [' 1080p', '720p '] }), 0);
    expect(server).toMatchObject({ id: 's1', serverName: 'Alpha', subTitle: 'en_sub', provider: 'multi', attempts: 0, canReport: true, serverWorking: true });
    expect(server.qualities.map((entry) => [entry.quality, entry.canReport, entry.serverWorking])).toEqual([
      [' 1080p', true, true],
      ['720p ', true, true],
    ]);
  });

  it('leaves out a missing server name', () => {
    expect(StreamingServerModel.fromJson(serverJson({ server_name: null }), 0).serverName).toBeNull();
    expect(StreamingServerModel.fromJson({ _id: 's', sub_title: 'en_sub', provider: 'p' }, 0).serverName).toBeNull();
  });

  // The results follow one rule: a server can be reported while its count is at most the limit,
  // and a limit of 0 acts like 1. So 5 at a limit of 5 passes and 6 does not. The count 7.5 must
  // read as 0, because 7 would already exceed its limit of 1.
  it.each([
    ['a count of 1 without a limit', 1, 0, true],
    ['a count of 2 without a limit', 2, 0, false],
    ['a count of 5 at a limit of 5', 5, 5, true],
    ['a count of 6 at a limit of 5', 6, 5, false],
    ['no count without a limit', undefined, 0, true],
    ['no count at a limit of 3', undefined, 3, true],
    ['a count written as text', '3', 3, true],
    ['a count written as text above the limit', '4', 3, false],
    ['a negative count, read as 0', -4, 0, true],
    ['a fractional count, read as 0', 7.5, 1, true],
    ['a count that is a map, read as 0', { n: 9 }, 1, true],
  ])('canReport with %s', (_case, reports, limit, expected) => {
    expect(StreamingServerModel.fromJson(serverJson({ video_expired_reports: reports }), limit).canReport).toBe(expected);
  });

  // Each patch spoils one field of a valid record. A server name may be missing, as tested above,
  // but one of the wrong type still throws.
  it.each([
    ['no id', { _id: undefined }],
    ['a numeric id', { _id: 12 }],
    ['a numeric server name', { server_name: 3 }],
    ['no language type', { sub_title: null }],
    ['a language type that is a list', { sub_title: ['en_sub'] }],
    ['no provider', { provider: undefined }],
    ['a provider that is a flag', { provider: true }],
  ])('rejects a record with %s', (_case, patch) => {
    expect(() => StreamingServerModel.fromJson(serverJson(patch), 0)).toThrow(JsonFormatError);
  });

  it('keeps a server whose qualities are not a list, without qualities', () => {
    expect(serverWith({ '1080p': true }).qualities).toEqual([]);
    expect(serverWith('1080p').qualities).toEqual([]);
    expect(logs.startingWith('error in parseQualitiesFromJson ')).toHaveLength(2);
  });
});

describe('StreamingServerModel.fromJsonList', () => {
  it('takes the readable servers in order and logs each element it skips', () => {
    // Five of the seven elements are unreadable and cost one line each. The nested list is skipped
    // whole, so the valid server `x` inside it does not surface. Server `c` is kept but has 3
    // reports against a limit of 2, so it cannot be reported.
    const list = [
      serverJson({ _id: 'a' }),
      'a server',
      null,
      [serverJson({ _id: 'x' })],
      42,
      serverJson({ _id: 'b', provider: 7 }),
      serverJson({ _id: 'c', video_expired_reports: 3 }),
    ];
    const servers = StreamingServerModel.fromJsonList(list, 2);
    expect(servers.map((server) => [server.id, server.canReport])).toEqual([
      ['a', true],
      ['c', false],
    ]);
    expect(logs.startingWith('error in StreamingServerModel.fromJsonList : ')).toHaveLength(5);
  });

  // A missing list is quiet, while a value of another type costs one line as a whole, not one per
  // entry or character.
  it.each([
    ['a map', { 0: serverJson() }, 1],
    ['a text', 'servers', 1],
    ['a number', 3, 1],
    ['null', null, 0],
    ['nothing', undefined, 0],
  ])('gives no servers for %s', (_case, value, loggedLines) => {
    expect(StreamingServerModel.fromJsonList(value, 0)).toEqual([]);
    expect(logs.startingWith('error in StreamingServerModel.fromJsonList : ')).toHaveLength(loggedLines);
  });

  it('never throws on hostile input and gives only servers', () => {
    const scalar = fc.oneof(fc.constant(null), fc.boolean(), fc.integer(), fc.double(), fc.string({ maxLength: 8 }), fc.constantFrom(' 1080p', 'HD', '-1', '3'));
    const value = fc.oneof(scalar, fc.array(scalar, { maxLength: 4 }), fc.dictionary(fc.string({ maxLength: 3 }), scalar, { maxKeys: 3 }));
    const keys = fc.constantFrom('_id', 'server_name', 'sub_title', 'provider', 'qualities', 'video_expired_reports', '__proto__', 'length');
    // Purely random maps seldom hold all the required fields with usable types, so the second
    // shape starts from a valid record and overwrites at most two keys; it lets many runs get past
    // the required fields.
    const record = fc.oneof(
      fc.dictionary(keys, value, { maxKeys: 6 }),
      fc.dictionary(keys, value, { maxKeys: 2 }).map((patch) => ({ ...serverJson({ qualities: ['720p'] }), ...patch })),
      value,
    );
    // A throw fails the property just as a false result does. An empty result passes, since
    // `every` is true for an empty list.
    withinTimeBound(5, () =>
      fc.assert(
        fc.property(fc.oneof(fc.array(record, { maxLength: 6 }), value), fc.nat(10), (list, limit) =>
          StreamingServerModel.fromJsonList(list, limit).every((server) => server instanceof StreamingServerModel && server.qualities.every((entry) => typeof entry.quality === 'string')),
        ),
        { numRuns: 300 },
      ),
    );
  });
});

describe('QualityServerModel.parseQualitiesFromJson', () => {
  // Numbers become text, but null, maps and lists are dropped. The list `['1080p']` is not
  // unwrapped, although `String` would turn it into `1080p`.
  it.each([
    ['texts, kept untrimmed', [' 1080p', '720p ', 'HD'], [' 1080p', '720p ', 'HD']],
    ['numbers, in their text form', [1080, 720], ['1080', '720']],
    ['an empty list', [], []],
    ['elements that are no labels, skipped', ['480p', null, { label: '720p' }, ['1080p'], '360p'], ['480p', '360p']],
  ])('reads %s', (_case, value, labels) => {
    expect(QualityServerModel.parseQualitiesFromJson(value).map((entry) => entry.quality)).toEqual(labels);
  });

  it('logs each element it skips', () => {
    QualityServerModel.parseQualitiesFromJson(['480p', null, {}]);
    expect(logs.startingWith('error in parseQualitiesFromJson ')).toHaveLength(2);
  });

  it.each([['a map', { a: '1080p' }], ['a text', '1080p'], ['a number', 1080], ['null', null], ['nothing', undefined]])('gives no entries for %s', (_case, value) => {
    expect(QualityServerModel.parseQualitiesFromJson(value)).toEqual([]);
  });
});

describe('toJson', () => {
  it('sends the backup check its own keys, with the current working states', () => {
    const server = StreamingServerModel.fromJson(serverJson({ server_name: null, qualities: ['1080p', '720p'] }), 0);
    // The flags change after parsing, so `toJson` must read the live state. Its keys differ from
    // the input (`_id` becomes `id`, `provider` becomes `provider_id`), so `fromJson` would reject
    // this output.
    server.serverWorking = false;
    server.qualities[1].serverWorking = false;
    expect(server.toJson()).toEqual({
      id: 's1',
      server_name: null,
      sub_title: 'en_sub',
      provider_id: 'multi',
      server_working: false,
      qualities: [
        { quality: '1080p', server_working: true },
        { quality: '720p', server_working: false },
      ],
    });
  });
});

describe('StreamingServerModel.generateExternalHostId', () => {
  // Null gives the bare server id, while an empty text still adds the separator. Server ids may
  // contain underscores themselves, so splitting `a_b_HD` at the first one would not give back the
  // id.
  it.each([
    ['s1', null, 's1'],
    ['s1', '1080P', 's1_1080P'],
    ['s1', '', 's1_'],
    ['a_b', 'HD', 'a_b_HD'],
  ])('of server %p in quality %p is %p', (serverId, quality, expected) => {
    expect(StreamingServerModel.generateExternalHostId(serverId, quality)).toBe(expected);
  });
});

describe('quality lookup by group key', () => {
  // Both the asked quality and the stored labels are compared by group key, and the first match in
  // list order wins: `720P` finds `720p ` at position 1, not the exactly equal label at position
  // 2.
  it.each([
    ['1080P', ' 1080p', 0],
    ['1080p', ' 1080p', 0],
    [' 720P ', '720p ', 1],
    ['720P', '720p ', 1],
    ['4K', null, null],
    ['', null, null],
  ])('%p finds the entry %p', (quality, label, position) => {
    const server = serverWith([' 1080p', '720p ', '720P']);
    const entry = server.qualityEntryOf(quality);
    expect(entry?.quality ?? null).toBe(label);
    if (position !== null) expect(entry).toBe(server.qualities[position]);
  });

  // Outer whitespace, tabs and line breaks included, is removed and the rest is upper-cased; the
  // blank inside `hd 720` stays.
  it.each([
    ['1080p', '1080P'],
    [' 720p ', '720P'],
    ['\tsd\n', 'SD'],
    ['hd 720', 'HD 720'],
    ['', ''],
  ])('the group key of %p is %p', (label, key) => {
    expect(QualityServerModel.groupKeyOf(label)).toBe(key);
  });
});

describe('StreamingServerModel.checkServerWorking', () => {
  // The fourth element sets the state before the check: `server` defaults to working, and
  // `failing` lists positions in the labels.
  type Case = [string, unknown[], string | null, { server?: boolean; failing?: number[] }, boolean];
  // Without a quality, or without any entries, the server's own flag decides. Otherwise the first
  // entry with the asked key decides, even against the server's flag. A key that matches no entry
  // counts as working, so `480P` gives true although that server has failed.
  const cases: Case[] = [
    ['a working server without quality', [' 1080p'], null, {}, true],
    ['a failed server without quality', [' 1080p'], null, { server: false }, false],
    ['a failed server without entries, in a quality', [], '1080P', { server: false }, false],
    ['a working server without entries, in a quality', [], '1080P', {}, true],
    ['the group key of an untrimmed lower-case label that failed', [' 1080p', '720p '], '1080P', { failing: [0] }, false],
    ['the group key of its working neighbour', [' 1080p', '720p '], '720P', { failing: [0] }, true],
    ['a failed quality while the server itself works on', ['1080p'], '1080P', { failing: [0] }, false],
    ['a working quality of a failed server', ['1080p'], '1080P', { server: false }, true],
    ['two labels of one key, the first failed', ['720p', '720P '], '720P', { failing: [0] }, false],
    ['two labels of one key, only the second failed', ['720p', '720P '], '720P', { failing: [1] }, true],
    ['a key that matches no entry', ['1080p'], '480P', { server: false }, true],
  ];

  it.each(cases)('shows %s', (_case, labels, quality, { server: serverWorking = true, failing = [] }, expected) => {
    const server = serverWith(labels);
    server.serverWorking = serverWorking;
    for (const position of failing) server.qualities[position].serverWorking = false;
    expect(StreamingServerModel.checkServerWorking(quality, server)).toBe(expected);
  });

  it('logs a key that matches no entry', () => {
    // The result for an unknown key is true, so the console line is what reveals the mismatch.
    StreamingServerModel.checkServerWorking('480P', serverWith(['1080p']));
    expect(logs.startingWith("error in checkServerWorking that doesn't crash ")).toHaveLength(1);
  });
});
