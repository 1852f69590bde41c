import { render, screen } from '@testing-library/react-native';

import { Root } from '@/main';

describe('Root', () => {
  it('shows the app title', () => {
    render(<Root />);
    expect(screen.getByText('tovra')).toBeTruthy();
  });
});
