/*
 * Draws a fixed picture of a server list: a selector bar, then groups made of two sections, each
 * with a header, a quality label and pill-shaped server rows. It takes no props, holds no state
 * and measures nothing; widths left out are left to the layout. The small components nest from
 * group to section to row, and a single shimmer wraps them all.
 */
import { StyleSheet, View } from 'react-native';
import { ShimmerBox, ShimmerEffect } from '../../animation/shimmer_effect';
import { SkeletonColors } from './skeleton_colors';

/**
 * Each group uses both entries of `SECTION_ROWS`, so the skeleton shows 2 × (2 + 1) = 6 server
 * rows.
 */
const GROUPS = 2;
/** Servers in the first and the second section of a group. */
const SECTION_ROWS = [2, 1] as const;

/**
 * The space above is a parameter because the very first header sits closer to the selector than
 * later ones do to the line before them.
 */
function _HeaderRow({ top }: { top: number }) {
  return (
    <View style={[styles.header, { marginTop: top }]}>
      <ShimmerBox width={25} height={25} radius={4} />
      <ShimmerBox width={80} height={30} radius={8} style={styles.headerLabel} />
    </View>
  );
}

function _QualityLabel() {
  return <ShimmerBox width={60} height={20} radius={4} style={styles.quality} />;
}

/**
 * The empty flexible view takes up the spare width, which pushes the two round boxes to the right
 * end while the icon and labels stay on the left.
 */
function _ServerRow() {
  return (
    <ShimmerBox radius={30} color={SkeletonColors.greyAlpha(25)} style={styles.server} testID="server-row-skeleton">
      <ShimmerBox width={30} height={30} radius={15} style={styles.serverIcon} />
      <ShimmerBox width={80} height={20} radius={4} style={styles.serverGap} />
      <ShimmerBox width={40} height={24} radius={8} style={styles.serverGap} />
      <View style={styles.fill} />
      <ShimmerBox width={35} height={35} radius={17.5} />
      <ShimmerBox width={35} height={35} radius={17.5} style={styles.serverActionLast} />
    </ShimmerBox>
  );
}

/**
 * Returns a fragment, so its parts become direct children of the group and stack with the lines
 * around them.
 */
function _Section({ headerTop, rows }: { headerTop: number; rows: number }) {
  return (
    <>
      <_HeaderRow top={headerTop} />
      <_QualityLabel />
      {Array.from({ length: rows }, (_, row) => (
        <_ServerRow key={row} />
      ))}
    </>
  );
}

/** Stands for the server list of an episode: the language selector, then 2 groups of servers. */
export function StreamingServersShimmerEffect() {
  // The group's index decides two things. Only a group after the first starts with a thick line,
  // and only the first has 8 instead of 15 above its opening header. The thin line between the two
  // sections is drawn in every group.
  return (
    <ShimmerEffect>
      <ShimmerBox height={40} radius={20} style={styles.selector} />
      <View style={styles.groups}>
        {Array.from({ length: GROUPS }, (_, group) => (
          <View key={group} testID="server-group-skeleton">
            {group > 0 && <ShimmerBox height={2} radius={1} style={styles.groupLine} testID="server-group-line" />}
            <_Section headerTop={group === 0 ? 8 : 15} rows={SECTION_ROWS[0]} />
            <ShimmerBox height={1} radius={1} color={SkeletonColors.greyAlpha(50)} style={styles.sectionLine} />
            <_Section headerTop={15} rows={SECTION_ROWS[1]} />
          </View>
        ))}
      </View>
    </ShimmerEffect>
  );
}

/**
 * The separators set no width: their horizontal margins and the padding of `groups` inset them
 * from the edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  selector: { marginHorizontal: 15, marginVertical: 10 },
  groups: { paddingHorizontal: 15 },
  groupLine: { marginVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', marginLeft: 18, marginBottom: 5 },
  headerLabel: { marginLeft: 10 },
  quality: { alignSelf: 'center', marginTop: 8, marginBottom: 6 },
  server: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 3, marginTop: 8, marginBottom: 6 },
  serverIcon: { marginLeft: 8 },
  serverGap: { marginLeft: 15 },
  serverActionLast: { marginLeft: 2, marginRight: 4 },
  sectionLine: { marginHorizontal: 20, marginVertical: 8 },
});
