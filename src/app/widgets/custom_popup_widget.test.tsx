/*
 * Opens server pop-ups through the real navigation and checks what each type shows and what its
 * buttons do. Every test starts from a dashboard route and clears the stack afterwards, since
 * navigation is shared between tests.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomAction } from '@/app/data/models/custom_action';
import { CustomPopup } from '@/app/data/models/custom_popup';
import { CustomPopupButton } from '@/app/data/models/custom_popup_button';
import { navigation } from '@/framework';
import { CustomPopupWidget } from './custom_popup_widget';
import { clearStack, renderStack } from '@/test_support/kit_test_support';

function show(popup: CustomPopup) {
  renderStack({}, '/dashboard');
  // The promise is discarded with void so that act stays synchronous and the dialog is rendered
  // when show returns.
  act(() => void navigation.openDialog(() => <CustomPopupWidget popup={popup} />));
}

const later = new CustomPopupButton({ title: 'بعداً', action: new CustomAction({ type: 'close' }) });
/**
 * Differs from the button above only in its data, an empty string instead of none, which is enough
 * to keep the dialog open.
 */
const idle = new CustomPopupButton({ title: 'هیچ', action: new CustomAction({ type: 'close', data: '' }) });

describe('CustomPopupWidget', () => {
  afterEach(() => clearStack());

  it('an image pop-up without a picture shows the placeholder and the buttons, no text', () => {
    // Set before the pop-up is rendered, so that errors logged during rendering are counted too.
    const logged = vi.spyOn(console, 'error');
    show(new CustomPopup({ type: 'image', title: 'عنوان', text: 'متن', buttons: [later] }));
    expect(screen.getByRole('dialog').querySelector('[aria-busy], [data-icon], svg')).not.toBeNull();
    expect(screen.queryByText('متن')).toBeNull();
    expect(screen.getByRole('button', { name: 'بعداً' })).toBeInTheDocument();
    // A pop-up without a picture is no error.
    expect(logged).not.toHaveBeenCalled();
  });

  it('a text pop-up with an empty title shows only its text', () => {
    show(new CustomPopup({ type: 'text', title: '', text: 'فقط متن' }));
    expect(screen.getByText('فقط متن')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('close without data closes the dialog; the same with the empty text leaves it open', async () => {
    // This type shows neither picture nor text, yet its buttons still appear. The idle one is
    // pressed first, while the dialog is still open.
    show(new CustomPopup({ type: 'unknown', buttons: [idle, later] }));
    await userEvent.click(screen.getByRole('button', { name: 'هیچ' }));
    expect(navigation.isDialogOpen).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'بعداً' }));
    expect(navigation.isDialogOpen).toBe(false);
    expect(navigation.currentRoute).toBe('/dashboard');
  });
});
