import { FeedBackReportHelper } from '../../helpers/feed_back_report_helper';
import { DisplayColors } from '../display_colors';
import { RoundedButton } from './rounded_button';

/** The in-app feedback report in the rounded style of the profile and episode headers. */
export function FeedbackReportAsRoundedButton({ iconSize }: { iconSize: number }) {
  return (
    <RoundedButton
      isLoading={false}
      icon="feedback"
      iconSize={iconSize}
      iconColor={DisplayColors.white}
      onTap={() => FeedBackReportHelper.captureSendAndReportFeedback()}
      accessibilityLabel="report feedback"
    />
  );
}
