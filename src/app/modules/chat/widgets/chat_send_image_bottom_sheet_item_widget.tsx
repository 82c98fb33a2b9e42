import { InkWellWidget } from '@/app/widgets/ink_well_widget';

/** One row of the photo-source sheet: its text centred in a tappable area. */
export function ChatSendImageBottomSheetItemWidget({
  text,
  color,
  onTap,
}: {
  text: string;
  color?: string;
  onTap: () => void;
}) {
  return (
    <InkWellWidget radius={14} onTap={onTap} width="100%">
      <span
        style={{
          display: 'block',
          width: '100%',
          padding: '14px 0',
          textAlign: 'center',
          fontSize: 15,
          fontWeight: 700,
          color,
        }}
      >
        {text}
      </span>
    </InkWellWidget>
  );
}
