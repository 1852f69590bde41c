/*
 * Renders the full header for authors with and without a handle or a name, and checks which of the
 * three possible author texts appear.
 */
import { render, screen } from '@testing-library/react-native';

import { parseEvmAddress } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { mockPublication } from './__fixtures__/card_fixtures';
import { FullHeader } from './post_card_header';

describe("the full header's author lines", () => {
  // The address is given in mixed case, while the shortened form expected below is lower case: its
  // first six characters, three dots and its last five.
  const ownedBy = parseEvmAddress('0xAbCdEf0123456789AbCdEf0123456789AbCdEf01');
  it.each([
    ['a handle and a name', { handle: 'lens/erin', name: 'Erin' }, ['Erin', '@erin']],
    ['a name and no handle', { name: 'Erin' }, ['Erin', '0xabcd...def01']],
    // The name line already reads the shortened address, which the handle line would repeat.
    ['neither handle nor name', {}, ['0xabcd...def01']],
  ])('of an author with %s', (_case, fields, lines) => {
    const publication = mockPublication();
    publication.profile = new UserProfileEntity({ ownedBy, ...fields });
    render(
      <AppThemeProvider theme={AppTheme.lightTheme()}>
        <FullHeader community={null} publication={publication} />
      </AppThemeProvider>,
    );
    // One entry per match, in a fixed order, so a text drawn twice shows up twice and fails the
    // comparison.
    const shown = ['Erin', '@erin', '0xabcd...def01'].flatMap((text) =>
      screen.queryAllByText(text).map(() => text),
    );
    expect(shown).toEqual(lines);
  });
});
