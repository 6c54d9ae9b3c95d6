/*
 * Runs one shared check over the skip intro, skip ending and next episode buttons: the visible
 * text, the accessibility label, and the order of haptic feedback and callback on a tap. Each row
 * builds its button around a callback supplied by the test.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { SkipNextEpisode } from '../skip_next_episode';
import { SkipSegmentButton } from '../skip_segment_button';

// Loaded before any icon is drawn, so that no icon redraws itself once its font arrives.
beforeAll(() => MaterialIcons.loadFont());

describe('the skip buttons', () => {
  it.each<[string, (onTap: () => void) => ReactElement, string, string]>([
    ['skip intro', (onTap) => <SkipSegmentButton onTap={onTap} ending={false} />, 'skip-intro-button', 'Skip Intro'],
    ['skip ending', (onTap) => <SkipSegmentButton onTap={onTap} ending />, 'skip-ending-button', 'Skip Ending'],
    ['next episode', (onTap) => <SkipNextEpisode onTap={onTap} />, 'skip-next-episode-button', 'Next Episode'],
  ])('%s reads its label, and a tap gives haptic feedback before it runs the callback', (label, build, testID, text) => {
    const impactsAtTap: number[] = [];
    const before = testPlatform().haptics.impacts;
    // The callback records the haptic count at the moment it runs. Feedback given after the
    // callback would record the old count, and a second call would add a second entry.
    render(build(() => void impactsAtTap.push(testPlatform().haptics.impacts)));
    expect(screen.getByText(text)).toBeTruthy();
    const button = screen.getByTestId(testID);
    expect(button.props.accessibilityLabel).toBe(label);
    fireEvent.press(button);
    expect(impactsAtTap).toEqual([before + 1]);
  });
});
