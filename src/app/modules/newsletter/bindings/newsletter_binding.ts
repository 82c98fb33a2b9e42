/*
 * Registers the factory that builds the newsletter controller and wires it to the profile, the
 * home page, the toasts and the browser's recorder. ProfileBinding has to run first, because the
 * factory looks ProfileController up in the registry.
 */
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { Utils } from '@/app/utils/utils';
import { toastScreens } from '@/app/utils/toast_screens';
import { registry, type Binding } from '@/framework';
import { BrowserVoiceRecorder } from '@/platform/voice_recorder';
import { NewsletterController } from '../controllers/newsletter_controller';
import { VoiceAnalysisRecorder } from '../controllers/voice_analysis_recorder';
import { renderRecordingAsWav } from '../controllers/voice_wav';
import { newsletterScreens } from '../views/newsletter_screens';

export const NewsletterBinding: Binding = {
  dependencies(): void {
    ProfileBinding.dependencies();
    registry.lazyPut(NewsletterController, () => {
      const profile = registry.find(ProfileController);
      // home is looked up once, when this factory runs; without a home page the controller gets
      // undefined and leaves the unread count alone.
      return new NewsletterController({
        screens: newsletterScreens,
        // A function, so permission checks see the profile's current user.
        user: () => profile.user,
        home: registry.isRegistered(HomeController) ? registry.find(HomeController) : undefined,
        // Each call builds a new recorder and reads its texts at that moment.
        createRecorder: () => {
          const texts = Utils.fullPickerLanguage();
          return new VoiceAnalysisRecorder({
            recorder: new BrowserVoiceRecorder(),
            clock: () => Date.now(),
            toWav: renderRecordingAsWav,
            screens: toastScreens,
            texts: {
              denyAccessPermission: texts.denyAccessPermission,
              noVoiceRecorded: texts.noVoiceRecorded,
            },
          });
        },
      });
    });
  },
};
