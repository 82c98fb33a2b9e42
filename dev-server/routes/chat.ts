import { checkKeys } from '../check_keys';
import { chatMessages, chats, weeklyPlanUrl } from '../fixtures/chat';
import { isJpeg, jpegSize } from '../media/jpeg';
import { mediaLibrary } from '../media/library';
import { booklet } from '../media/pdf';
import { standInPath } from '../media/player_media';
import { webmInfo } from '../media/webm';
import { formFileBytes, formProblem, type Form, type FormFile } from '../multipart';
import { notFound, pageOf, queryInt, refuse, textParam } from '../route_helpers';
import type { RouteModule } from '../types';
import { chatMessagesFor, recordChatUpload } from '../stores/chat_rooms';
import { listsAdvisorChat } from '../stores/consultation';

const paged = checkKeys({ query: { page: 'int' } });

// The fixture holds the conversation oldest first; the server pages it newest first.
const newestFirst = [...chatMessages].reverse();

/** The largest photo or voice the chat takes. */
export const maxChatUploadBytes = 10 * 1024 * 1024;

const mediaHost = 'https://media.korvanel.example';
const MB = 1024 * 1024;

// The partner's weekly plan, as the document of a chat.
mediaLibrary.add(standInPath(weeklyPlanUrl)!, {
  contentType: 'application/pdf',
  bytes: (() => {
    let bytes: Buffer | undefined;
    return () => (bytes ??= booklet('Weekly plan'));
  })(),
});

type StoredKind = { extension: 'jpeg' | 'webm'; contentType: string; media: Record<string, unknown> };

/**
 * What a stored file is, known by its bytes (the client sends every file as an octet stream): a
 * JPEG with its size, or a WebM with Opus audio and the duration its header states; else a refusal.
 */
export function chatMediaOf(bytes: Buffer): StoredKind | string {
  const fileSize = Math.round((bytes.length / MB) * 100) / 100;
  if (isJpeg(bytes)) {
    const size = jpegSize(bytes);
    if (!size) return 'تصویر خوانا نیست';
    return {
      extension: 'jpeg',
      contentType: 'image/jpeg',
      media: {
        image_width: size.width,
        image_height: size.height,
        file_size: fileSize,
        mime: 'image/jpeg',
        type: 'image',
      },
    };
  }
  const webm = webmInfo(bytes);
  if (webm?.docType === 'webm' && webm.codecs.includes('A_OPUS')) {
    return {
      extension: 'webm',
      contentType: 'audio/webm',
      media: {
        file_size: fileSize,
        ...(webm.durationMs === undefined
          ? {}
          : { voice_duration: Math.max(1, Math.round(webm.durationMs / 1000)) }),
        mime: 'audio/webm',
        type: 'voice',
      },
    };
  }
  return 'فقط عکس JPEG و صدای WebM پذیرفته می‌شود';
}

/** The messages of a chat, a page at a time, and the upload of a message's photo or voice. */
export const chatRoutes: RouteModule = ({ app, state }) => {
  // The uploads of this server in the media library, dropped at every reset.
  const uploaded = new Set<string>();
  let uploads = 0;
  state.onReset(() => {
    for (const path of uploaded) mediaLibrary.remove(path);
    uploaded.clear();
  });

  // A chat without an id has no messages yet.
  app.get('/chat/messages/', { preHandler: paged }, async () => []);

  app.get('/chat/messages/:id', { preHandler: paged }, async (request, reply) => {
    const id = textParam(request, 'id');
    const page = queryInt(request, 'page');
    // The chat server's conversations, as the signed-in account reads them.
    const stored = chatMessagesFor(state, id, request.session?.accountId ?? 0);
    if (stored) return pageOf(stored, page);
    if (chats.some((chat) => chat.id === id)) return id === chats[0]!.id ? pageOf(newestFirst, page) : [];
    if (listsAdvisorChat(state, id)) return [];
    return notFound(reply, 'گفتگو یافت نشد');
  });

  // The stored file's `path` is what a "send-message" names to attach it; `url` is where it is served.
  app.post('/chat/upload', async (request, reply) => {
    const problem = formProblem(request.body, { file: 'file' });
    if (problem !== null) return refuse(reply, problem);
    const file = (request.body as Form).file as FormFile;
    if (file.size > maxChatUploadBytes) return refuse(reply, 'حجم فایل بیش از ۱۰ مگابایت است');
    const bytes = formFileBytes(file);
    const kind = chatMediaOf(bytes);
    if (typeof kind === 'string') return refuse(reply, kind);
    const account = request.session!.accountId;
    uploads += 1;
    const path = `uploads/${account}/${Date.now()}${String(uploads).padStart(3, '0')}.${kind.extension}`;
    const url = `${mediaHost}/${path}`;
    const libraryPath = standInPath(url)!;
    mediaLibrary.add(libraryPath, { contentType: kind.contentType, bytes: () => bytes });
    uploaded.add(libraryPath);
    const media = { url, ...(kind.extension === 'jpeg' ? { image_preview: url } : {}), ...kind.media };
    recordChatUpload(state, path, { account, media });
    return { status: true, message: 'فایل ارسال شد', path, url };
  });
};
