import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { CommentScreenProps } from '../../router/route_params';

/** The subjects and depth a thread was opened for, as "key: value" lines; unset subjects are left out. */
export function commentThreadSummary({ animeId, episodeId, characterId, parentId, level, allowedLevel }: CommentScreenProps): string[] {
  const subjects = { animeId, episodeId, characterId, parentId };
  const lines = Object.entries(subjects).flatMap(([key, value]) => (value === null ? [] : [`${key}: ${value}`]));
  return [...lines, `level: ${level}`, `allowedLevel: ${allowedLevel}`];
}

/** A comment thread; until the comments arrive, its frame names what the thread was opened for. */
export function CommentScreen(props: CommentScreenProps) {
  const body = (
    <View style={styles.body} testID="comment-thread-subject">
      {commentThreadSummary(props).map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
  return <ScreenFragmentWithCustomActions title="comments" translateTitle canGoBack body={body} />;
}

const styles = StyleSheet.create({
  body: { padding: 18, gap: 6 },
  line: appTextStyle(14, 400, DisplayColors.white),
});
