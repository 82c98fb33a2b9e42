import { tr } from '@/app/utils/translate';
import { assetUrl } from '@/app/widgets/asset_url';
import { plainButton } from './comment_styles';

const trash = assetUrl('icons/trash.svg');

/** The red square that starts the delete of the reader's own comment or reply. */
export function CommentDeleteButton({ size, onTap }: { size: number; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={tr('delete')}
      onClick={onTap}
      style={{
        ...plainButton,
        width: size,
        height: size,
        borderRadius: 6,
        backgroundColor: 'rgba(195, 23, 24, 0.2)',
        flexShrink: 0,
      }}
    >
      <img src={trash} alt="" width={size * 0.65} height={size * 0.65} />
    </button>
  );
}
