/*
 * Checks that a card's label becomes the accessible name of the dialog entry around it, using a
 * navigator of its own on the shared registry.
 */
import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from '@/framework/app_navigator';
import { NavigatorOutlet } from '@/framework/navigator_outlet';
import { registry } from '@/framework/registry';
import { DialogSurface } from './dialog_surface';

const navigator = new AppNavigator(registry);

afterEach(() => registry.resetNonPermanent());

describe('DialogSurface', () => {
  it('names the dialog entry it is drawn in; a card without a label leaves it unnamed', () => {
    navigator.start('/home', [{ name: '/home', page: () => <p>home</p> }], { history: false });
    render(<NavigatorOutlet navigator={navigator} />);
    act(() => {
      navigator.openDialog(() => <DialogSurface label="خروج از حساب">question</DialogSurface>);
    });
    expect(screen.getByRole('dialog', { name: 'خروج از حساب' })).toHaveTextContent('question');
    // The first dialog is never closed, so the empty name has to pick out the second one alone:
    // getByRole throws when two elements match.
    act(() => {
      navigator.openDialog(() => <DialogSurface>plain</DialogSurface>);
    });
    expect(screen.getByRole('dialog', { name: '' })).toHaveTextContent('plain');
  });
});
