/*
 * Renders the badge for three of the known parts and for one unknown part, and checks the Persian
 * label and the icon file. The icon is looked up in the hidden span's CSS mask because no img
 * element is drawn.
 */
import { screen } from '@testing-library/react';
import { renderKit } from '@/test_support/kit_test_support';
import { PostHeaderTypeWidget } from './post_header_badges';

describe('PostHeaderTypeWidget', () => {
  it.each([
    ['video', 'post', 'مطلب ویدیویی', 'icons/video.svg'],
    ['voice', 'interview', 'مصاحبه صوتی', 'icons/voice.svg'],
    ['image', 'golden', 'مطلب تصویری', 'icons/image.svg'],
    ['unknown', 'post', 'نامشخص', 'icons/unknown.svg'],
  ] as const)('a %s part on a %s page reads %s with %s', (part, contentType, text, icon) => {
    const { container } = renderKit(
      <PostHeaderTypeWidget contentType={contentType} primaryColor="#2e7d32" color="#1b5e20" part={part} />,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    const mask = (container.querySelector('[aria-hidden]') as HTMLElement).style.maskImage;
    expect(mask).toContain(icon);
  });
});
