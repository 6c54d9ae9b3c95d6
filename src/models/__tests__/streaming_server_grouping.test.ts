/*
 * Checks how streaming servers are arranged for display: QualityGroup sorts them into quality,
 * standard and backup groups, and StreamingServersGroupedByLanguage.build does so separately for
 * the subbed and dubbed servers of each language. The config of a server's provider decides where
 * it lands, and a server whose provider has no config appears nowhere. Groups refer to the same
 * server objects they were given, so a failure recorded on a server is visible through each group
 * that holds it.
 */
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { MediaHostServerType } from '../../utils/enums';
import { QualityGroup } from '../quality_group';
import { StreamingServerConfig } from '../streaming_server_config';
import { StreamingServerModel } from '../streaming_server_model';
import { StreamingServersGroupedByLanguage } from '../streaming_servers_grouped_by_language';

const logs = recordConsoleLines();

/**
 * The four entries cover the combinations of the backup and multi-quality flags. The provider
 * 'unknown' used below is absent, which makes it the case without a config.
 */
const configs = StreamingServerConfig.parseStreamingServerConfig([
  { server_key: 'multi', with_multi_qualities: true },
  { server_key: 'single' },
  { server_key: 'backup', back_up_server: true },
  { server_key: 'multiBackup', back_up_server: true, with_multi_qualities: true },
]);

/**
 * The sub title joins a language and a side, as in en_sub, and build splits servers by it.
 * groupByQuality is tested with the default throughout.
 */
const server = (id: string, provider: string, qualities: string[] = [], subTitle = 'en_sub') =>
  StreamingServerModel.fromJson({ _id: id, sub_title: subTitle, provider, qualities }, 0);

/** Each group as its title and the ids of its servers, in order. */
const shape = (groups: readonly QualityGroup[]) => groups.map((group) => [group.quality ?? group.type, group.servers.map((entry) => entry.id)]);

describe('QualityGroup.cardQualitiesOf', () => {
  // [null] and [] mean different things: null stands for one card outside the quality groups, an
  // empty list for no card. Labels are trimmed and upper-cased, so ' 720P ' and '720p' give the
  // same key, and it is kept twice.
  it.each([
    ['one key per label of a multi-quality server, repeated keys kept', server('m', 'multi', ['1080p', ' 720P ', '720p']), ['1080P', '720P', '720P']],
    ['one card outside the quality groups for a multi-quality server without labels', server('m', 'multi'), [null]],
    ['one card outside the quality groups for a provider listed once for all qualities', server('s', 'single', ['1080p']), [null]],
    ['no card for a provider without config', server('u', 'unknown', ['1080p']), []],
  ])('gives %s', (_case, entry, expected) => {
    expect(QualityGroup.cardQualitiesOf(entry, configs.get(entry.provider))).toEqual(expected);
  });
});

describe('QualityGroup.groupByQuality', () => {
  // The last part lists the expected groups in the form shape returns: a title, then the server
  // ids.
  type Case = [string, StreamingServerModel[], (string | string[])[][]];
  // Keys sort by the number their digits form together: 1080P60 counts as 108060 and so comes
  // before 2160P. Within a key, non-backup servers go first, so mb ends up after m1 and m2
  // although it heads the list.
  const cases: Case[] = [
    ['files one server under each key its labels give, twice when two labels share a key', [server('m', 'multi', ['1080p', '720p', ' 720P '])], [
      ['1080P', ['m']],
      ['720P', ['m', 'm']],
    ]],
    ['orders keys by their digits, highest first, keys without digits in the order met', [server('m', 'multi', ['HD', '480p', 'SD', '1080p'])], [
      ['1080P', ['m']],
      ['480P', ['m']],
      ['HD', ['m']],
      ['SD', ['m']],
    ]],
    ['puts quality groups first, then standard, then backup servers', [server('b', 'backup'), server('s', 'single'), server('m', 'multi', ['720p'])], [
      ['720P', ['m']],
      [MediaHostServerType.standard, ['s']],
      [MediaHostServerType.backup, ['b']],
    ]],
    ['lets multi-quality backups follow the other servers of their key', [server('mb', 'multiBackup', ['720p']), server('m1', 'multi', ['720p']), server('m2', 'multi', ['1080p', '720p'])], [
      ['1080P', ['m2']],
      ['720P', ['m1', 'm2', 'mb']],
    ]],
    ['takes a multi-quality server without labels as a standard or backup server', [server('m', 'multi'), server('mb', 'multiBackup')], [
      [MediaHostServerType.standard, ['m']],
      [MediaHostServerType.backup, ['mb']],
    ]],
    ['ignores the labels of a provider listed once for all qualities', [server('s', 'single', ['1080p', '720p'])], [[MediaHostServerType.standard, ['s']]]],
    ['leaves out servers of a provider without config', [server('u', 'unknown', ['1080p']), server('s', 'single')], [[MediaHostServerType.standard, ['s']]]],
    ['keeps the servers of each list in list order', [server('s2', 'single'), server('b1', 'backup'), server('s1', 'single'), server('b2', 'backup')], [
      [MediaHostServerType.standard, ['s2', 's1']],
      [MediaHostServerType.backup, ['b1', 'b2']],
    ]],
    ['joins every digit of a label, so 1080p60 sorts above 2160p', [server('m', 'multi', ['2160p', '1080p60'])], [
      ['1080P60', ['m']],
      ['2160P', ['m']],
    ]],
    ['gives nothing for no servers', [], []],
  ];

  it.each(cases)('%s', (_case, servers, expected) => {
    expect(shape(QualityGroup.groupByQuality(configs, servers))).toEqual(expected);
  });

  // With an empty map no provider has a config, so both servers are dropped instead of falling
  // back to a standard group.
  it('gives no groups at all without configs', () => {
    expect(QualityGroup.groupByQuality(new Map(), [server('m', 'multi', ['1080p']), server('s', 'single')])).toEqual([]);
  });

  it('types each group and names only the quality groups', () => {
    const groups = QualityGroup.groupByQuality(configs, [server('m', 'multi', ['720p']), server('s', 'single'), server('b', 'backup')]);
    expect(groups.map((group) => [group.quality, group.type])).toEqual([
      ['720P', MediaHostServerType.withQualities],
      [null, MediaHostServerType.standard],
      [null, MediaHostServerType.backup],
    ]);
  });

  it('holds the server objects themselves, so a failure shows in every group', () => {
    const multi = server('m', 'multi', [' 1080p', '720p ']);
    const groups = QualityGroup.groupByQuality(configs, [multi]);
    // Compared by identity: a copied server would pass a comparison by value but would miss the
    // change made next.
    expect(groups.every((group) => group.servers[0] === multi)).toBe(true);
    multi.serverWorking = false;
    // With null as the quality the flag of the server itself is asked for. One write above is seen
    // through both the 1080P and the 720P group.
    expect(groups.map((group) => StreamingServerModel.checkServerWorking(null, group.servers[0]))).toEqual([false, false]);
  });

  // The key 1080P comes from the label ' 1080p', so qualityEntryOf has to match labels by the same
  // trimming and upper-casing that made the key. If the two rules drifted apart, a failure could
  // not be recorded for that quality.
  it('finds, under each group key, the quality entry the key was made from', () => {
    const multi = server('m', 'multi', [' 1080p', '720p ', 'hd']);
    for (const group of QualityGroup.groupByQuality(configs, [multi])) {
      const entry = multi.qualityEntryOf(group.quality ?? '');
      expect(entry).not.toBeNull();
      // The assertion above does not narrow the type, hence the exclamation mark.
      entry!.serverWorking = false;
      // The flag was set on the quality entry and not on the server, so this passes if the check
      // looks at the entry for the given quality.
      expect(StreamingServerModel.checkServerWorking(group.quality, multi)).toBe(false);
    }
  });

  it('skips and logs an element that is no server, keeping the rest', () => {
    // The cast gets null past the type checker, to stand for bad data at run time.
    const broken = [null, server('s', 'single')] as unknown as StreamingServerModel[];
    expect(shape(QualityGroup.groupByQuality(configs, broken))).toEqual([[MediaHostServerType.standard, ['s']]]);
    // One bad element produces two lines here, while the corresponding test of build at the end
    // expects one line under its own prefix.
    expect(logs.startingWith('error in QualityGroup.groupByQuality ')).toHaveLength(2);
  });
});

describe('StreamingServersGroupedByLanguage.build', () => {
  // Reduces an entry to its language, its subbed groups and its dubbed groups, in that order.
  const byLanguage = (entries: StreamingServersGroupedByLanguage[]) =>
    entries.map((entry) => [entry.language, shape(entry.subGroups), shape(entry.dubGroups)]);

  it('gives every listed language an entry, also one without servers, in the order of the list', () => {
    const servers = [server('d', 'single', [], 'en_dub'), server('s', 'single', [], 'en_sub')];
    // The dubbed server comes first in the input, yet each lands on its own side. ar has no
    // servers and still gets an entry with two empty sides.
    expect(byLanguage(StreamingServersGroupedByLanguage.build(servers, configs, ['ar', 'en']))).toEqual([
      ['ar', [], []],
      ['en', [[MediaHostServerType.standard, ['s']]], [[MediaHostServerType.standard, ['d']]]],
    ]);
  });

  it.each([
    ['a raw language type', 'en_raw'],
    ['a language that is not listed', 'fr_sub'],
    ['a language type without a side', 'en'],
    ['an empty language type', ''],
  ])('puts a server of %s in no entry', (_case, subTitle) => {
    const entries = StreamingServersGroupedByLanguage.build([server('x', 'single', [], subTitle)], configs, ['en']);
    // The listed language keeps its empty entry, and no entry is created for the language of the
    // stray server, such as fr.
    expect(byLanguage(entries)).toEqual([['en', [], []]]);
  });

  it('groups each side by quality on its own', () => {
    const servers = [
      server('m1', 'multi', ['720p'], 'ar_sub'),
      server('b', 'backup', [], 'ar_sub'),
      server('m2', 'multi', ['1080p', '720p'], 'ar_dub'),
      server('fr', 'single', [], 'fr_dub'),
    ];
    // m2 is dubbed, so the subbed 720P group holds m1 alone. fr comes first because the language
    // list says so, although its server is last in the input.
    expect(byLanguage(StreamingServersGroupedByLanguage.build(servers, configs, ['fr', 'ar']))).toEqual([
      ['fr', [], [[MediaHostServerType.standard, ['fr']]]],
      ['ar', [['720P', ['m1']], [MediaHostServerType.backup, ['b']]], [['1080P', ['m2']], ['720P', ['m2']]]],
    ]);
  });

  it('gives nothing without languages', () => {
    expect(StreamingServersGroupedByLanguage.build([server('s', 'single')], configs, [])).toEqual([]);
  });

  it('gives only empty entries without configs', () => {
    // Missing configs remove the servers but not the languages, so the entry for en remains with
    // both sides empty.
    expect(byLanguage(StreamingServersGroupedByLanguage.build([server('s', 'single')], new Map(), ['en']))).toEqual([['en', [], []]]);
  });

  it('skips and logs an element that is no server, keeping the rest', () => {
    const broken = [undefined, server('s', 'single')] as unknown as StreamingServerModel[];
    expect(byLanguage(StreamingServersGroupedByLanguage.build(broken, configs, ['en']))).toEqual([['en', [[MediaHostServerType.standard, ['s']]], []]]);
    // The undefined element is logged once and skipped, and the server after it is still grouped.
    expect(logs.startingWith('error in StreamingServersGroupedByLanguage.build ')).toHaveLength(1);
  });
});
