/*
 * Fills the same shared layout for the second page, but with the body in bold instead of the title
 * and the gradient reversed.
 */
import { tr } from '@/app/utils/translate';
import { Alignments } from '@/app/widgets/background_gradient';
import { IntroTextPage } from '../widgets/intro_text_page';

export function Intro2View({ onNext }: { onNext: () => void }) {
  return (
    <IntroTextPage
      image="icons/intro_2.svg"
      title={tr('intro_2_1')}
      body={tr('intro_2_2')}
      boldTitle={false}
      gradient={{ begin: Alignments.centerLeft, end: Alignments.centerRight }}
      onNext={onNext}
    />
  );
}
