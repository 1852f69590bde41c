/*
 * Checks the choice of face in `UserAvatar`, the pattern from `generatedAvatarPicture` and the
 * stacking in `OverlapAvatars`. The component tests render and look up the test ids that each
 * branch sets, so those ids are part of what is checked. The pattern tests call the plain function
 * without rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { generatedAvatarPicture } from '@/presentation/widgets/image/generated_avatar';
import { OverlapAvatars, UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { asNode } from '@/presentation/widgets/kit_test_utils';

describe('UserAvatar', () => {
  it.each([
    ['a picture wins over a name', 'https://cdn.test/a.png', 'alice', 'user-avatar-picture'],
    ['no picture and a name gives the generated avatar', null, 'alice', 'user-avatar-generated'],
    ['an empty picture and a name gives the generated avatar', '', 'alice', 'user-avatar-generated'],
    ['neither gives the person icon', null, null, 'user-avatar-person'],
  ])('%s', (_case, imageUrl, name, shown) => {
    render(<UserAvatar imageUrl={imageUrl} name={name} showStroke={false} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The branches exclude each other, so the two ids that were not chosen must be absent as well.
    for (const other of ['user-avatar-picture', 'user-avatar-generated', 'user-avatar-person']) {
      if (other !== shown) expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  it('shows a bare filled circle for an empty picture without a name', () => {
    // An empty address differs from null here: null draws the person icon, an empty string leaves
    // the filled circle with nothing inside.
    render(<UserAvatar imageUrl="" showStroke={false} />);
    expect(screen.getByTestId('user-avatar-circle')).toBeTruthy();
    expect(screen.queryByTestId('user-avatar-person')).toBeNull();
    expect(screen.queryByTestId('user-avatar-picture')).toBeNull();
  });

  it('draws the ring around the picture only with a stroke', () => {
    const { rerender } = render(
      <UserAvatar avatarSize={18} imageUrl="https://cdn.test/a.png" showStroke strokeRadius={4} />,
    );
    // The ring's radius is 18 + 4 = 22, so its width is 44.
    expect(screen.getByTestId('user-avatar-circle')).toHaveStyle({ width: 44 });
    rerender(
      <UserAvatar avatarSize={18} imageUrl="https://cdn.test/a.png" showStroke={false} strokeRadius={4} />,
    );
    // Without a stroke the same id moves to the face itself, 2 × 18 = 36 wide.
    expect(screen.getByTestId('user-avatar-circle')).toHaveStyle({ width: 36 });
  });
});

describe('generatedAvatarPicture', () => {
  it('draws the same picture for the same text and another for another text', () => {
    expect(generatedAvatarPicture('alice')).toEqual(generatedAvatarPicture('alice'));
    expect(generatedAvatarPicture('alice')).not.toEqual(generatedAvatarPicture('bob'));
  });

  it('mirrors the left columns onto the right', () => {
    const { cells } = generatedAvatarPicture('carol');
    for (let row = 0; row < 5; row++) {
      // In row 1, for example, cell 5 must equal cell 9, and cell 6 must equal cell 8.
      expect(cells[row * 5]).toBe(cells[row * 5 + 4]);
      expect(cells[row * 5 + 1]).toBe(cells[row * 5 + 3]);
    }
  });
});

describe('OverlapAvatars', () => {
  it.each([
    [['https://cdn.test/1.png'], [0]],
    [['1', '2', '3', '4', '5'].map((n) => `https://cdn.test/${n}.png`), [0, 1, 2]],
  ])('shows at most three faces', (urls, faces) => {
    render(<OverlapAvatars imageUrls={urls} />);
    // The faces come in reverse order in the tree, 2, 1, 0, because a later sibling is drawn over
    // an earlier one.
    expect(screen.getAllByTestId(/^overlap-avatars-face-/).map((face) => asNode(face).props.testID)).toEqual(
      faces.reverse().map((index) => `overlap-avatars-face-${index}`),
    );
  });
});
