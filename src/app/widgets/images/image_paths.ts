/*
 * Makes the addresses server pictures are requested from, each a plain string of the configured
 * API base, the "/api/v4" prefix and a path for the kind of picture. Ids and file names are
 * URI-encoded on the way in, so a "/" in one becomes "%2F" and stays inside its own segment.
 * Nothing is fetched here. The loader shares requests and caches pictures by this exact string, so
 * a change to how a path is spelled makes it miss the pictures already cached.
 */
import { settings } from '@/app/constants/settings';

type Id = number | string;

/** Server file names go into the address URI-encoded, so a name cannot reach another path. */
const file = (name: string): string => encodeURIComponent(name);
const id = (value: Id): string => encodeURIComponent(String(value));

/**
 * The base is read on each call, not once at import. The path must start with "/": base "/backend"
 * and "/teacher/image/3" give "/backend/api/v4/teacher/image/3".
 */
function api(path: string): string {
  return `${settings.apiBase}/api/v4${path}`;
}

/** The address of each kind of server picture. */
export const ImagePaths = {
  user: (userId: Id, fileName: string) => api(`/user/image/${id(userId)}/${file(fileName)}`),
  advisor: (advisorId: Id, fileName: string) => api(`/advisor/image/${id(advisorId)}/${file(fileName)}`),
  teacher: (teacherId: Id) => api(`/teacher/image/${id(teacherId)}`),
  honor: (honorId: Id, fileName: string) => api(`/honor/image/${id(honorId)}/${file(fileName)}`),
  homeItem: (itemId: Id, fileName: string) => api(`/home/image/${id(itemId)}/${file(fileName)}`),
  banner: (bannerId: Id, fileName: string) => api(`/banner/image/${id(bannerId)}/${file(fileName)}`),
  category: (categoryId: Id) => api(`/category/image/${id(categoryId)}`),
  contentCover: (contentId: Id) => api(`/content/cover/${id(contentId)}`),
  interviewCover: (interviewId: Id) => api(`/interview/cover/${id(interviewId)}`),
  postPicture: (postId: Id, pictureName: string) => api(`/content/image/${id(postId)}/${file(pictureName)}`),
  newsletterCover: (newsId: Id) => api(`/news/cover/${id(newsId)}`),
  coursePoster: (courseId: Id) => api(`/education/courses/poster/${id(courseId)}`),
  lessonCover: (lessonId: Id) => api(`/education/lesson/cover/${id(lessonId)}`),
  majorCover: (majorId: Id) => api(`/education/uni-field/cover/${id(majorId)}`),
  universityPoster: (universityId: Id) => api(`/education/university/poster/${id(universityId)}`),
  videoThumbnail: (videoId: Id) => api(`/video/thumbnail/${id(videoId)}`),
  motivationalVideoThumbnail: (videoId: Id) => api(`/morning/thumbnail/${id(videoId)}`),
  // For id 8, true gives "/interview/thumbnail/8" and false "/content/thumbnail/8".
  postVideoThumbnail: (postId: Id, isInterview: boolean) =>
    api(`/${isInterview ? 'interview' : 'content'}/thumbnail/${id(postId)}`),
  programmeVideoCover: () => api('/pv/video/cover'),
  // The keep-alive headers the story request would carry are forbidden in a browser; not sent.
  story: (storyId: Id) => api(`/story/${id(storyId)}`),
};
