/*
 * Renders the watch progress text for a position and a duration in seconds and checks both
 * outcomes: one shortened line with two differently styled parts, or nothing at all when the
 * position or the duration isn't above zero.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { WatchHistoryProgressByDuration } from '../watch_history_progress_by_duration';

describe('WatchHistoryProgressByDuration', () => {
  it.each([
    [725, 1420, '12:05', ' /23:40'],
    [3725, 5400, '1:02:05', ' /1:30:00'],
  ])('shows %p s of %p s on one cut line as %s%s', (positionSeconds, durationSeconds, position, duration) => {
    render(<WatchHistoryProgressByDuration positionSeconds={positionSeconds} durationSeconds={durationSeconds} />);
    // 725 s is 12 × 60 + 5, so 12:05, and 3725 s gains an hour part as 1:02:05. The joined text
    // finds the outer line because the two parts are nested in it.
    const line = screen.getByText(`${position}${duration}`);
    expect(line.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(StyleSheet.flatten(screen.getByText(position).props.style)).toMatchObject({ fontSize: 12, color: DisplayColors.white.withOpacity(0.7).css });
    expect(StyleSheet.flatten(screen.getByText(duration).props.style)).toMatchObject({ fontSize: 10, color: DisplayColors.white.withOpacity(0.6).css });
  });

  it.each([
    [0, 1420],
    [725, 0],
    [-5, 1420],
    [725, -1],
  ])('draws nothing for %p s of %p s', (positionSeconds, durationSeconds) => {
    render(<WatchHistoryProgressByDuration positionSeconds={positionSeconds} durationSeconds={durationSeconds} />);
    expect(screen.toJSON()).toBeNull();
  });
});
