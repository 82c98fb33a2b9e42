/*
 * Draws one student as a card with an avatar beside three single-line texts. The card doesn't
 * measure the screen: the caller works out `small` from the exported settings and passes it in, so
 * one lookup can serve a whole list.
 */
import type { CSSProperties } from 'react';
import type { User } from '@/app/data/models/user';
import { tr } from '@/app/utils/translate';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { Greys } from '@/app/widgets/kit_color';
import { screenSizeSettings } from '@/framework';

/** Below 600 a card has the smaller avatar and texts. */
export const honorCardSettings = screenSizeSettings(1200, 600);

/**
 * The ellipsis needs hidden overflow and nowrap together, and also the text column's minWidth of
 * 0: without that a long name would keep the column at its full text width instead of being cut.
 */
const oneLine: CSSProperties = {
  margin: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** The honour's lines: the accepted field, then the city. */
export function honorLines(user: User): [field: string, city: string] {
  // A missing field or city leaves just the word before it, not the text "undefined".
  return [`قبولی ${user.fieldTitle ?? ''}`, `${tr('from')} ${user.cityName ?? ''}`];
}

function Card({ user, small }: { user: User; small: boolean }) {
  // Serves three places: the first line, the card's label and the avatar's alt text.
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`;
  const [field, city] = honorLines(user);
  return (
    <article
      aria-label={name}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: small ? 10 : 14,
        height: '100%',
        boxSizing: 'border-box',
        padding: small ? '12px' : '14px 16px',
        backgroundColor: '#ffffff',
        borderRadius: 20,
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
        contain: 'content',
      }}
    >
      <CircleAvatarWidget
        image={ImagePaths.honor(user.id ?? '', user.image ?? '')}
        radius={small ? 28 : 36}
        gender={user.gender}
        active
        alt={name}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
        <p style={{ ...oneLine, fontWeight: 700, fontSize: small ? 14 : 16 }}>{name}</p>
        <p style={{ ...oneLine, fontSize: small ? 12 : 14, color: Greys.shade700 }}>{field}</p>
        <p style={{ ...oneLine, fontSize: small ? 12 : 14, color: Greys.shade700 }}>{city}</p>
      </div>
    </article>
  );
}

/** An honoured student: photo, name, accepted field and city; it opens nothing. */
export function HonorsItemWidget({ user, small }: { user: User; small: boolean }) {
  return <Card user={user} small={small} />;
}
