/*
 * Builds the header of a post page from the page's controller. The content type decides the line
 * under the title: the first advisor for a post, the student and university for an interview,
 * neither for other types. The same type, helped by the controller's kind, chooses the picture's
 * address. The post's type string is cut into its media to give one badge for each, and the date
 * line closes the column. The exported pieces take plain props, so the controller is read only in
 * the main widget and the address helper.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { University } from '@/app/data/models/university';
import type { Student } from '@/app/data/models/student';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { Greys, type KitColor } from '@/app/widgets/kit_color';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import type { PostController } from '../controllers/post_controller';
import { usePostWide } from '../hooks/post_layout';
import { usePostController } from '../hooks/use_post_controller';
import { PostHeaderTimeWidget, PostHeaderTypeWidget } from './post_header_badges';
import { PostTitleWidget } from './post_texts';

/**
 * Shared by the publisher and student lines. Breaking anywhere lets a long name without spaces
 * wrap inside the narrow text column instead of pushing past it.
 */
const grey = { color: Greys.shade700, overflowWrap: 'anywhere' } as const;

/** The advisor who wrote a post: name and title. */
export function PostHeaderPublisherWidget({ name, title }: { name: string; title: string }) {
  const wide = usePostWide();
  return (
    <Typography sx={{ ...grey, fontSize: wide ? 16 : 13, fontWeight: 600 }}>{`${name}، ${title}`}</Typography>
  );
}

/** The interviewed student: field and university, then the rank and region where there are. */
export function PostHeaderInterviewStudentWidget({
  region,
  fieldTitle,
  rank,
  universityName,
}: {
  region: string | undefined;
  fieldTitle: string;
  rank: number | undefined;
  universityName: string;
}) {
  const wide = usePostWide();
  const text = { ...grey, fontSize: wide ? 15 : 13, fontWeight: 600 };
  // An empty region counts as none, while the rank is tested against undefined alone, so a rank of
  // 0 would still be shown. With neither present the whole second row is dropped, and its gap with
  // it.
  const hasRegion = region !== undefined && region !== '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
      <Typography sx={text}>{`${fieldTitle} ${universityName}`}</Typography>
      {rank !== undefined || hasRegion ? (
        <Box sx={{ display: 'flex', gap: '5px', flexWrap: 'wrap' }}>
          {rank !== undefined ? (
            <Typography sx={text}>{`${tr('rank')} ${toPersianDigits(rank)}`}</Typography>
          ) : null}
          {hasRegion ? (
            <Typography sx={text}>{`${tr('region')} ${toPersianDigits(region)}`}</Typography>
          ) : null}
        </Box>
      ) : null}
    </Box>
  );
}

/** The advisor's picture on post pages, the content's cover on every other. */
export function PostHeaderAvatarWidget({ image, color }: { image: string; color: KitColor }) {
  // The box and the picture inside it share this one size, and the box refuses to shrink, so a
  // long title cannot squeeze the picture.
  const size = usePostWide() ? 80 : 60;
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0 }}>
      <RoundedImageWidget
        address={image}
        width={size}
        height={size}
        radius={14}
        fit="cover"
        progressSize={20}
        primaryColor={color}
        tinted={false}
      />
    </Box>
  );
}

/**
 * A post shows its first advisor's picture, and the result is an empty address when it has no
 * advisor. Every other content type shows a cover, which depends on the id alone.
 */
function avatarAddress(controller: PostController): string {
  const post = controller.post;
  if (controller.contentType === 'post') {
    const advisor = post.advisors?.[0];
    return advisor ? ImagePaths.advisor(advisor.id ?? '', advisor.image ?? '') : '';
  }
  // The post's own id wins; the id held by the controller stands in while the post has none.
  const id = post.id ?? controller.postId;
  return controller.kind === 'interview' ? ImagePaths.interviewCover(id) : ImagePaths.contentCover(id);
}

/**
 * Unpacks two optional models into plain props. Missing texts become empty strings, but region and
 * rank stay undefined so that the row below can tell they are absent.
 */
function StudentLine({ student, university }: { student?: Student; university?: University }) {
  return (
    <PostHeaderInterviewStudentWidget
      region={student?.area}
      fieldTitle={student?.fieldTitle ?? ''}
      rank={student?.rank}
      universityName={university?.name ?? ''}
    />
  );
}

/** The title, who wrote it or who was interviewed, the type badges and the date line; the picture at the end. */
export const PostHeaderWidget = observer(function PostHeaderWidget() {
  const controller = usePostController();
  const post = controller.post;
  const advisor = post.advisors?.[0];
  const dark = controller.getPrimaryColorDark();
  // A mixed type gives one badge per medium: video_voice becomes video and voice. Without a type
  // the list is empty and the badge row is not drawn. Each part is also the React key, so a type
  // must not name the same medium twice.
  const parts = post.type === undefined ? [] : post.type.split('_');
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <PostTitleWidget text={post.title ?? ''} level="h1" />
        {controller.contentType === 'post' ? (
          <PostHeaderPublisherWidget name={advisor?.getName() ?? ''} title={advisor?.title ?? ''} />
        ) : null}
        {controller.contentType === 'interview' ? (
          <StudentLine student={post.student} university={post.university} />
        ) : null}
        {parts.length > 0 ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', mt: '4px' }}>
            {parts.map((part) => (
              <PostHeaderTypeWidget
                key={part}
                contentType={controller.contentType}
                primaryColor={controller.getPrimaryColor()}
                color={dark}
                part={part}
              />
            ))}
          </Box>
        ) : null}
        <Box sx={{ mt: '4px' }}>
          <PostHeaderTimeWidget createdAt={post.createdAt} readMinutes={post.readTimeMinute} />
        </Box>
      </Box>
      <PostHeaderAvatarWidget image={avatarAddress(controller)} color={dark} />
    </Box>
  );
});
