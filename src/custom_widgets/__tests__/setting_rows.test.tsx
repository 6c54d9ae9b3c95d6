/*
 * Checks the two parts of a settings row: the toggle, whose position belongs to its owner, and the
 * tile, which makes a whole row one button. Events are fired at the rendered elements, and colours
 * are compared as the CSS strings that reach the native props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Switch, Text } from 'react-native';
import { ThemeManager } from '../../managers/theme_manager';
import { Color } from '../../utils/color';
import { DisplayColors } from '../display_colors';
import { SettingOptionTile } from '../setting_option_tile';
import { SettingOptionToggleSwitcher } from '../setting_option_toggle_switcher';

describe('SettingOptionToggleSwitcher', () => {
  // Looks up the `Switch` component itself, because its value and colours are read from the props
  // it was given. Being a function, it reads them afresh after each render.
  const shownSwitch = () => screen.UNSAFE_getByType(Switch).props;

  it('reports a toggle and moves only when its owner renders it with the new value', () => {
    const onChanged = jest.fn();
    const view = render(<SettingOptionToggleSwitcher value={false} onChanged={onChanged} />);

    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The owner has not rendered again, so the toggle still shows the old value even though it
    // reported the new one.
    expect(shownSwitch().value).toBe(false);

    view.rerender(<SettingOptionToggleSwitcher value onChanged={onChanged} />);
    expect(shownSwitch().value).toBe(true);
  });

  it.each([
    ['on', true, ThemeManager.getSuccessColor(), ThemeManager.getSuccessColor().withOpacity(0.5)],
    ['off', false, DisplayColors.white.withOpacity(0.7), DisplayColors.white.withOpacity(0.3)],
  ])('when %s, paints its thumb and its track', (_case, value, thumb, track) => {
    render(<SettingOptionToggleSwitcher value={value} onChanged={() => {}} />);
    expect(shownSwitch().thumbColor).toBe(thumb.css);
    // The track has one colour for each position under the keys "true" and "false"; only the one
    // for the current position is compared.
    expect(shownSwitch().trackColor[String(value)]).toBe(track.css);
  });
});

describe('SettingOptionTile', () => {
  const hover = Color.fromArgb(0xff673ab7).withOpacity(0.3);
  // Found again at each call, so it gives the style after the latest hover event. Flattening
  // merges a list of styles into one object.
  const rowStyle = () => StyleSheet.flatten(screen.getByRole('button', { name: 'Mini Player' }).props.style);

  it('is one tap target holding the icon, the texts and the trailing control', () => {
    const onTap = jest.fn();
    render(
      <SettingOptionTile
        leading={<Text>icon</Text>}
        title="Mini Player"
        subtitle="A Long Explanation"
        subtitleMaxLines={4}
        trailing={<Text>trailing</Text>}
        hoverColor={hover}
        onTap={onTap}
      />,
    );

    expect(screen.getByText('Mini Player').props.numberOfLines).toBe(1);
    expect(screen.getByText('A Long Explanation').props.numberOfLines).toBe(4);
    expect(screen.getByText('trailing')).toBeOnTheScreen();
    // Presses the icon and not the row, to show that a touch on any child reaches the row's
    // handler, and does so once.
    fireEvent.press(screen.getByText('icon'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('fills with the hover colour only while hovered', () => {
    render(<SettingOptionTile leading={null} title="Mini Player" subtitleMaxLines={3} hoverColor={hover} onTap={() => {}} />);
    expect(rowStyle().backgroundColor).toBeUndefined();

    // Before this event the background is undefined, not transparent, and it must return to that
    // when the pointer leaves.
    fireEvent(screen.getByRole('button', { name: 'Mini Player' }), 'hoverIn');
    expect(rowStyle().backgroundColor).toBe(hover.css);

    fireEvent(screen.getByRole('button', { name: 'Mini Player' }), 'hoverOut');
    expect(rowStyle().backgroundColor).toBeUndefined();
  });
});
