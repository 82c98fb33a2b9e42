/*
 * Renders single advisor cards and checks the fallback pictures, and that names and titles appear
 * as literal text.
 */
import { screen } from '@testing-library/react';
import type { Gender } from '@/app/constants/enums';
import { User } from '@/app/data/models/user';
import { renderKit } from '@/test_support/kit_test_support';
import { AdvisorsItemWidget } from './advisors_item_widget';

/**
 * Gives an empty string when there is no img, so a missing picture fails the address match instead
 * of throwing.
 */
const pictureOf = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? '';

describe('the advisor card', () => {
  it.each<[string | undefined, Gender | undefined, RegExp]>([
    // No picture, or an empty name: the first built-in avatar of the gender, never a request for "null".
    [undefined, 'female', /icons\/avatars\/female\/1\.svg$/],
    ['', undefined, /icons\/avatars\/male\/1\.svg$/],
  ])('picture %j of a %s advisor', (image, gender, address) => {
    // The second row also leaves out the gender, which the card takes as male.
    const advisor = new User({ id: 7, firstName: 'سارا', lastName: 'احمدی', image, gender });
    const { container } = renderKit(<AdvisorsItemWidget advisor={advisor} wide={false} />);
    expect(pictureOf(container)).toMatch(address);
    // Guards against a missing value being written into the address as a word.
    expect(pictureOf(container)).not.toContain('null');
  });

  it('shows the name and the title as plain text, and the field chip', () => {
    const advisor = new User({
      id: 8,
      firstName: '<b>علی</b>',
      lastName: 'نوری',
      title: '<i>مشاور</i>',
      fieldId: 3,
    });
    const { container } = renderKit(<AdvisorsItemWidget advisor={advisor} wide />);
    expect(screen.getByText('نام مشاور: <b>علی</b> نوری')).toBeTruthy();
    expect(screen.getByText('<i>مشاور</i>')).toBeTruthy();
    // No b or i element exists, so the tags in the name and title were escaped and not parsed as
    // markup.
    expect(container.querySelector('b, i')).toBeNull();
    expect(screen.getByText('رشته ریاضی')).toBeTruthy();
  });
});
