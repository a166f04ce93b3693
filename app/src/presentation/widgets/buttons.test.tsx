/*
 * Renders the shared buttons and the title bar and checks them mostly as a screen reader meets
 * them, by role and accessible name, so a changed label breaks these tests as a changed action
 * would. Actions are jest mocks whose calls are asserted after a press. The last group needs no
 * rendering: it checks how a picture's path is turned into an image source.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PageFrame } from '../../test_utils/render_page';
import { CustomAppbar } from './custom_appbar';
import { CustomBorderButton } from './custom_border_button';
import { imageSource } from './image_assets';
import { ButtonState, ButtonStyleType, PrimaryButton } from './primary_button';

describe('PrimaryButton', () => {
  // The button stays live in each state: loading and success do not block a tap, so a caller that
  // must not send twice has to guard against it itself.
  it.each([ButtonState.normal, ButtonState.loading, ButtonState.success])(
    'runs its action when tapped in state %s',
    async (state) => {
      const onPressed = jest.fn();
      await render(<PrimaryButton text="Send Request" state={state} onPressed={onPressed} />);
      // The button is found by its name even while loading, when the label is not drawn, so the
      // name must not depend on the visible text.
      await fireEvent.press(screen.getByRole('button', { name: 'Send Request' }));
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the label only in the normal state', async () => {
    await render(<PrimaryButton text="Send Request" state={ButtonState.loading} onPressed={() => undefined} />);
    // queryByText gives null when nothing matches, where getByText would throw before the
    // assertion ran.
    expect(screen.queryByText('Send Request')).not.toBeOnTheScreen();
    // Rerendering swaps the state on the mounted button, as a page does when its request finishes.
    await screen.rerender(
      <PrimaryButton text="Send Request" state={ButtonState.success} onPressed={() => undefined} />,
    );
    expect(screen.getByLabelText('Done')).toBeOnTheScreen();
  });

  it('keeps the small button at 90 by 25 whatever the label', async () => {
    await render(
      <PrimaryButton
        text="A label far too long for a small button"
        styleType={ButtonStyleType.filledSmall}
        onPressed={() => undefined}
      />,
    );
    const button = screen.getByRole('button');
    // A Pressable's style may be a function of the pressed state, so it is resolved as not pressed
    // first; flatten then merges nested style arrays into one object to compare.
    const style = StyleSheet.flatten(
      typeof button.props.style === 'function' ? button.props.style({ pressed: false }) : button.props.style,
    );
    expect(style).toMatchObject({ width: 90, height: 25 });
    // The fixed size holds only if the label is kept to one line instead of wrapping.
    expect(screen.getByText('A label far too long for a small button').props.numberOfLines).toBe(1);
  });
});

describe('CustomBorderButton', () => {
  it('without the button shows only the picture and the title', async () => {
    await render(<CustomBorderButton image="https://example.test/x.png" title="Dinner" showButton={false} />);
    // The title may be drawn by more than one text element, and getByText throws on several
    // matches, so one or more is accepted.
    expect(screen.getAllByText('Dinner').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('labels the small button "Redeem" unless told otherwise and runs its action', async () => {
    const onPressed = jest.fn();
    await render(
      <CustomBorderButton image="https://example.test/x.png" title="Dinner" showButton onPressed={onPressed} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    expect(onPressed).toHaveBeenCalled();
  });
});

describe('CustomAppbar', () => {
  // The bar reads the safe-area insets through a hook that expects a provider above it, so it is
  // rendered inside a page frame, unlike the buttons.
  const wrapper = ({ children }: { children: React.ReactNode }) => <PageFrame>{children}</PageFrame>;

  it('without the back arrow leaves only the title and the action', async () => {
    const onAction = jest.fn();
    await render(
      <CustomAppbar title="Air Tickets" showBackArrow={false} showAction actionLabel="Book Now" onAction={onAction} />,
      { wrapper },
    );
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    expect(onAction).toHaveBeenCalled();
  });

  it('shows the back arrow and no action by default', async () => {
    await render(<CustomAppbar title="Profile" />, { wrapper });
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    // Exactly one button in all, and the line above has shown it is the back arrow, so no action
    // is drawn.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('imageSource', () => {
  it('turns the app asset paths into bundled pictures and anything else into an address', () => {
    // A bundled picture has no fixed value to compare with, so the test rules out both ways the
    // path could come back unresolved: as plain text and as an address.
    expect(typeof imageSource('assets/images/gift.png')).not.toBe('string');
    expect(imageSource('assets/images/gift.png')).not.toEqual({ uri: 'assets/images/gift.png' });
    expect(imageSource('https://example.test/x.png')).toEqual({ uri: 'https://example.test/x.png' });
  });
});
