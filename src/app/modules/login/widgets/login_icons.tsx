import { AssetIcon } from '@/app/widgets/asset_icon';

export interface LoginIconProps {
  size: number;
  color: string;
}

/** A phone handset outline. */
export function MobileIcon({ size, color }: LoginIconProps) {
  return (
    <svg
      aria-hidden
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
    >
      <rect x="6" y="2.5" width="12" height="19" rx="2.5" />
      <path d="M10.5 18.5h3" />
    </svg>
  );
}

/** A speech bubble holding dots: the code that came by SMS. */
export function MessageIcon({ size, color }: LoginIconProps) {
  return (
    <svg
      aria-hidden
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinejoin="round"
    >
      <path d="M4 5h16v11H9l-4 3.5V16H4z" />
      <circle cx="9" cy="10.5" r="0.6" fill={color} />
      <circle cx="12" cy="10.5" r="0.6" fill={color} />
      <circle cx="15" cy="10.5" r="0.6" fill={color} />
    </svg>
  );
}

export function LockIcon({ size, color }: LoginIconProps) {
  return <AssetIcon asset="icons/Lock.svg" size={size} color={color} />;
}
