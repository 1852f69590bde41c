/*
 * Checks how typed text turns into mention detections, how a chosen suggestion is written back,
 * and which styles the detected spans get. The tests share one dark theme and start from a real
 * controller filled by `typed`; they hand its detection to the suggestions panel or its spans to
 * the styling helper. Results are then read off the same controller, since both helpers work by
 * changing it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { AppTheme } from '@/presentation/themes/app_theme';
import { collapsedAt } from '@/presentation/widgets/input/text_editing_controller';
import { SocialContentDetectionHelper } from '@/presentation/widgets/social_content/social_content_detection_helper';
import { SocialTextController } from '@/presentation/widgets/social_content/social_text_controller';

const theme = AppTheme.darkTheme();

/**
 * Without a cursor argument the cursor lands at the end of the text, as after ordinary typing.
 */
function typed(text: string, cursor = text.length): SocialTextController {
  const controller = new SocialTextController();
  controller.value = collapsedAt(text, cursor);
  return controller;
}

describe('SocialTextController', () => {
  it.each([
    [
      'an "@" and two letters at the end',
      'hi @al',
      { kind: 'mention', text: '@al', range: { start: 3, end: 6 } },
    ],
    ['a lone "@"', 'hi @', { kind: 'mention', text: '@', range: { start: 3, end: 4 } }],
    ['a hashtag being typed', 'so #le', { kind: 'hashtag', text: '#le', range: { start: 3, end: 6 } }],
    ['an "@" inside a word', 'mail bob@ex', null],
    ['a finished word', 'hi @al ', null],
  ])('detects %s', (_case, text, detection) => {
    expect(typed(text).detection).toEqual(detection);
  });

  it('detects at the cursor, not at the end', () => {
    expect(typed('hi @al there', 6).detection?.text).toBe('@al');
  });
});

describe('mentionContent', () => {
  const profiles = [
    new UserProfileEntity({ handle: 'lens/alice' }),
    new UserProfileEntity({ handle: 'alfred' }),
  ];

  // Null profiles are treated as an empty list: the panel keeps its height and divider but draws
  // no row.
  it('shows the divider over an empty list of the given height without profiles', () => {
    const controller = typed('@al');
    render(SocialContentDetectionHelper.mentionContent(theme, 180, null, controller, controller.detection));
    expect(screen.getByTestId('mention-suggestions')).toHaveStyle({ height: 180 });
    expect(screen.getByTestId('divider')).toBeTruthy();
    expect(screen.queryByTestId('mention-suggestion-0')).toBeNull();
  });

  it('puts "@" and the chosen handle in place of what was typed, the text around it unchanged', () => {
    const controller = typed('hi @al and more', 6);
    render(
      SocialContentDetectionHelper.mentionContent(theme, 180, profiles, controller, controller.detection),
    );
    fireEvent.press(screen.getByTestId('mention-suggestion-0'));
    expect(controller.value).toEqual(collapsedAt('hi @alice and more', 9));
  });
});

describe('setTextStyle', () => {
  it.each([
    [true, theme.primaryColor],
    [false, theme.colorScheme.onSecondary],
  ])('colours mentions, hashtags and addresses (activeColor %s)', (activeColor, color) => {
    const controller = typed('@alice #lens https://lens.xyz');
    SocialContentDetectionHelper.setTextStyle(theme, controller, { activeColor });
    // The shift makes the colour unsigned before the two alpha digits are cut off, so 0xff00ff00
    // would give "#00FF00".
    const css = `#${(color >>> 0).toString(16).slice(2).toUpperCase()}`;
    expect(controller.detections.map((d) => d.kind)).toEqual(['mention', 'hashtag', 'url']);
    expect(controller.styleOf('mention')).toEqual({ color: css, fontWeight: '600' });
    expect(controller.styleOf('hashtag')).toEqual({ color: css, fontWeight: '600' });
    expect(controller.styleOf('url')).toEqual({ color: css, textDecorationLine: 'underline' });
  });
});
