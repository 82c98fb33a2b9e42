/*
 * Runs the conversation's controller against a simulated world whose server replies come only when
 * a test gives them, so each stage of a send can be checked while it is pending. Most tests start
 * from photoUploading, which stops at a pending upload, and then reply, fail, cancel or close. The
 * results are read from the listed messages, the temporary files, the toasts and the world's log,
 * whose order shows which step ran when.
 */
import { toastScreens } from '@/app/utils/toast_screens';
import type { JsonObject } from '@/app/data/models/model_reader';
import { ApiError } from '@/app/data/providers/api_error';
import { toastCenter } from '@/app/utils/toast_center';
import {
  chatMessage as message,
  chatWorld,
  HeldApi,
  until,
  type ChatWorld,
  type PhotoAnswers,
} from '@/test_support/chat_conversation';
import { ChatController, notAPictureText, sendFailedText, unreadablePicture } from './chat_controller';

let world: ChatWorld;
// The toast centre is shared by the whole module, so toasts left by one test would show up in the
// next without the clear.
beforeEach(() => {
  world = chatWorld();
  toastCenter.clear();
});
afterEach(() => world.closeAll());

const toasts = () => toastCenter.toasts.map((toast) => toast.text);
const uploadedPath = 'uploads/12/1798000000003.jpeg';
/** The server's copy of the photo that `photoUploading` sends. */
const photoEcho = { _id: 'srv', code: 1798000000001, is_sent: true, type: 'media', media: { type: 'image' } };

/** Opens the conversation with one stored message and sends a photo up to its upload. */
async function photoUploading() {
  // Page 1 is answered first, so that m1 is listed below the photo, and the log is then emptied to
  // hold only what the photo causes.
  const conversation = world.open();
  await world.api.answer([message({ _id: 'm1' })]);
  world.log.length = 0;
  // Answers once the upload is asked for; the upload itself answers when the test says.
  void conversation.controller.sendImage();
  // sendImage is not awaited, because it cannot finish before the upload is answered; waiting for
  // the upload request is the point where the tests take over.
  await until(() => world.api.uploads.length > 0);
  const upload = world.api.uploads[0]!;
  // The newest message comes first, so the photo is at index 0. It is the live object from the
  // timeline, and later checks on it see its progress change.
  const sent = conversation.controller.timeline!.messages[0]!;
  return { ...conversation, upload, sent };
}

describe('ChatController', () => {
  it('opened without a chat loads nothing and leaves the chat connection to the dashboard', () => {
    const api = new HeldApi();
    // Neither a connection nor an outbox is registered: the conversation looks for neither.
    const controller = new ChatController({
      screens: {
        ...toastScreens,
        selectImageSource: async () => undefined,
        cropImage: async () => undefined,
        showFullScreenImage: () => {},
      },
      api,
      arguments: undefined,
    });
    // Both ends of the life cycle have to run without a chat, so closing is tested along with
    // opening.
    controller.onInit();
    controller.close();
    expect(controller.pagingController).toBeUndefined();
    expect(api.asked).toEqual([]);
  });

  // Leaving a step is no failure; a file that is no picture, or yields no photo, says so in red.
  it.each<[string, Partial<PhotoAnswers>, string[], string[]]>([
    ['the sheet answers nothing', { source: undefined }, [], []],
    ['the picker comes back empty', { picture: undefined }, ['pick gallery'], []],
    ['the cropper is left', { area: undefined }, ['pick gallery'], []],
    [
      'the picked file is no picture',
      { picture: new File(['notes'], 'notes.txt', { type: 'text/plain' }) },
      ['pick gallery'],
      [notAPictureText],
    ],
    ['the cropper cannot read the picture', { area: unreadablePicture }, ['pick gallery'], [notAPictureText]],
    [
      'no photo can be made of it',
      { compresses: false },
      ['pick gallery', 'compress IMG_0001.jpg 1800x2400'],
      [sendFailedText],
    ],
  ])('sends no photo when %s', async (_case, answers, log, said) => {
    // The world's own answers are renamed next, because the table's column already uses that name.
    const { controller, answers: next } = world.open();
    await world.api.answer([]);
    world.log.length = 0;
    // Object.assign copies keys whose value is undefined too, so { source: undefined } does
    // replace the default. The other answers stay as they were and carry the flow up to the step
    // under test.
    Object.assign(next, answers);
    await controller.sendImage();
    // The log shows how far the flow got: leaving the sheet never reaches the picker, and only the
    // last row gets as far as compressing.
    expect(world.log).toEqual(log);
    expect([world.api.uploads, [...world.files.files.keys()], toasts()]).toEqual([[], [], said]);
    // For the steps that are simply left there are no toasts, and the loop checks nothing.
    for (const toast of toastCenter.toasts) expect(toast.color).toBe(0xffc31718);
  });

  it('sends a picked photo: cropped and compressed into a temporary JPEG, uploaded with whole-percent progress, then named by its stored path', async () => {
    const { controller, listed, upload, sent } = await photoUploading();
    // The photo's file takes the clock's next reading, the message the one after.
    expect(world.log).toEqual(['pick gallery', 'compress IMG_0001.jpg 1800x2400', 'sort']);
    expect([...world.files.files.keys()]).toEqual(['temporary/1798000000000.jpeg']);
    expect(listed()).toEqual(['1798000000001:sending', 'm1:sent']);
    // The sizes keep the proportions of the 1800x2400 in the log: 1800 × 0.45 = 810 and 2400 ×
    // 0.45 = 1080.
    expect(sent.media).toMatchObject({
      localPath: 'temporary/1798000000000.jpeg',
      imageWidth: 810,
      imageHeight: 1080,
      mime: 'image/jpeg',
      type: 'image',
      progress: 0,
    });
    expect(upload.file.name).toBe('1798000000000.jpeg');
    upload.progress(37);
    expect(sent.media!.progress).toBe(37);
    upload.progress(100);
    await upload.reply({
      status: true,
      message: 'فایل ارسال شد',
      path: uploadedPath,
      url: 'http://m/x.jpeg',
    });
    // The reply holds both a path and a url; the message keeps the path.
    expect(sent.media!.uploadedPath).toBe(uploadedPath);
    // The send is the last line of the log, so the message goes to the connection only after the
    // upload has its reply.
    expect(world.log.at(-1)).toBe('send c1 1798000000001 undefined');
    expect(controller.isClosed).toBe(false);
  });

  it('drops the temporary photo when its echo takes the local message’s place', async () => {
    const { listed, upload } = await photoUploading();
    await upload.reply({ status: true, path: uploadedPath });
    // The echo has the local message's code, 1798000000001, under the new id srv, and the two end
    // up as one row.
    await world.live(photoEcho);
    expect(listed()).toEqual(['srv:sent', 'm1:sent']);
    expect(world.files.log).toEqual([
      'write temporary/1798000000000.jpeg',
      'remove temporary/1798000000000.jpeg',
    ]);
  });

  // Both rows are replies that arrived but give no usable file. The message is removed then,
  // whereas an upload that ends without a reply leaves it listed as failed.
  it.each<[string, JsonObject]>([
    ['a false status', { status: false, message: 'فقط عکس JPEG و صدای WebM پذیرفته می‌شود' }],
    ['a success without the stored path', { status: true, message: 'فایل ارسال شد' }],
  ])('removes the message and its file on %s, with the failure toast', async (_case, reply) => {
    const { chat, listed, upload } = await photoUploading();
    await upload.reply(reply);
    expect(listed()).toEqual(['m1:sent']);
    expect(world.files.files.size).toBe(0);
    expect(toasts()).toEqual([sendFailedText]);
    // The chat's last message had been the photo, so removing it has to bring back the one before.
    expect(chat.lastMessage?.id).toBe('m1');
    expect(world.log.filter((line) => line.startsWith('send'))).toEqual([]);
  });

  it('marks a message failed when its upload ends without a reply; its cancel glyph then removes it', async () => {
    const { controller, listed, upload, sent } = await photoUploading();
    // All bytes are sent before the failure, so the progress has to fall from 100 to -1. That also
    // makes the later cancel possible, since it is refused at 100.
    upload.progress(100);
    await upload.fail(
      new ApiError('badResponse', 'Status 500 for POST /chat/upload', { status: 500, data: {} }),
    );
    expect(listed()).toEqual(['1798000000001:error', 'm1:sent']);
    expect(sent.media!.progress).toBe(-1);
    expect(world.files.files.size).toBe(0);
    expect(toasts()).toEqual([sendFailedText]);
    controller.cancelSendingMedia(sent);
    expect(listed()).toEqual(['m1:sent']);
  });

  it('cancels an upload below 100 %: the message and its file go, the request is aborted, nothing is told', async () => {
    const { chat, controller, listed, upload, sent } = await photoUploading();
    // At 100 the cancel changes nothing and the message stays; set back to 99, the same call
    // removes it.
    upload.progress(100);
    controller.cancelSendingMedia(sent);
    expect(listed()).toEqual(['1798000000001:sending', 'm1:sent']);
    sent.media!.setProgress(99);
    controller.cancelSendingMedia(sent);
    expect(listed()).toEqual(['m1:sent']);
    expect(upload.token?.signal.aborted).toBe(true);
    expect(world.files.files.size).toBe(0);
    expect(chat.lastMessage?.id).toBe('m1');
    // The aborted request still ends in an error, but one of kind cancel, which must not raise the
    // failure toast.
    await upload.fail(new ApiError('cancel', 'The request was cancelled'));
    expect(toasts()).toEqual([]);
  });

  it('a message cancelled before page 1 arrives stays gone, and cancelling the only one leaves no last message', async () => {
    const { chat, controller, listed } = world.open();
    // The file is written by hand and passed straight to sendMedia, which skips the picker, the
    // cropper and the compression.
    const path = await world.files.write('1.jpeg', new Blob(['x']));
    void controller.sendMedia({ path, type: 'image' });
    controller.cancelSendingMedia(controller.timeline!.messages[0]!);
    // Page 1 arrives after the cancel and is empty, so neither the list nor the last message may
    // bring the photo back.
    await world.api.answer([]);
    expect(listed()).toEqual([]);
    expect(chat.lastMessage).toBeUndefined();
  });

  it('goes on uploading after the conversation closes: the message goes out, and a reopened one shows it once', async () => {
    const { controller, upload } = await photoUploading();
    // Closed while the upload is pending: the reply below still leads to a send, so the upload
    // does not depend on the conversation that started it.
    controller.close();
    await upload.reply({ status: true, path: uploadedPath });
    expect(world.log.at(-1)).toBe('send c1 1798000000001 undefined');

    // A second conversation in the same world finds the unfinished message again and lists it
    // above the stored page.
    const again = world.open();
    await world.api.answer([message({ _id: 'm1' })]);
    expect(again.listed()).toEqual(['1798000000001:sending', 'm1:sent']);
    await world.live(photoEcho);
    expect(again.listed()).toEqual(['srv:sent', 'm1:sent']);
  });

  it('sends a held recording as a voice message on its way', async () => {
    const { controller, listed } = world.open();
    await world.api.answer([]);
    await controller.recordVoice();
    expect(controller.isRecordingVoice).toBe(true);
    // Not awaited, as the upload stays pending; the recording flag is already off by the time the
    // upload is asked for.
    void controller.sendRecordedVoice();
    await until(() => world.api.uploads.length > 0);
    expect(controller.isRecordingVoice).toBe(false);
    expect(listed()).toEqual(['1798000000001:sending']);
    expect(controller.timeline!.messages[0]!.media).toMatchObject({
      localPath: 'temporary/1798000000000.webm',
      voiceDuration: 3_200,
      type: 'voice',
    });
  });

  it('opens the full-screen photo afresh and follows its drag up to closing', () => {
    const { controller, fullScreen } = world.open();
    const photo = message({ _id: 'p1', type: 'media', media: { type: 'image' } });
    // Sets a drag first, so that the 0 expected after opening proves a reset and not just the
    // starting value.
    controller.setFullScreenDragProgress(0.1);
    controller.showFullScreenImage(photo, '/1798.jpeg');
    expect([controller.fullScreenDragProgress, fullScreen]).toEqual([0, ['p1 /1798.jpeg']]);
    // The direction of the drag does not count: -0.1 gives a progress of 0.6, and 0.3 reaches the
    // limit of 1.
    controller.setFullScreenDragProgress(-0.1);
    expect(controller.fullScreenDragProgress).toBeCloseTo(0.6);
    controller.setFullScreenDragProgress(0.3);
    expect(controller.fullScreenDragProgress).toBe(1);
    controller.closeFullScreenImage();
    // Once closing has begun, a further drag is ignored and the progress stays at 1 instead of
    // going back to 0.
    controller.setFullScreenDragProgress(0);
    expect([controller.isFullScreenClosing, controller.fullScreenDragProgress]).toEqual([true, 1]);
  });
});
