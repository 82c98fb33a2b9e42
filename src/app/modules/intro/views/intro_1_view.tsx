/*
 * Fills the shared picture-and-text layout for the opening page: bold title, gradient from centre
 * right to centre left, and the button's tap handed straight to onNext.
 */
import { tr } from '@/app/utils/translate';
import { Alignments } from '@/app/widgets/background_gradient';
import { introFirstPicture } from '@/app/constants/intro_first_picture';
import { IntroTextPage } from '../widgets/intro_text_page';

export function Intro1View({ onNext }: { onNext: () => void }) {
  return (
    <IntroTextPage
      image={introFirstPicture}
      title={tr('intro_1_1')}
      body={tr('intro_1_2')}
      boldTitle
      gradient={{ begin: Alignments.centerRight, end: Alignments.centerLeft }}
      onNext={onNext}
    />
  );
}
