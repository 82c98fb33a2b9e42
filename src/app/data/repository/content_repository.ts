import type { ContentSection, NewsFilters } from '@/app/constants/enums';
import { Category } from '@/app/data/models/category';
import type { DataStatus } from '@/app/data/models/data_status';
import { isJsonObject } from '@/app/data/models/model_reader';
import { News } from '@/app/data/models/news';
import { Post } from '@/app/data/models/post';
import { Result } from '@/app/data/models/result';
import { Stories } from '@/app/data/models/stories';
import { University } from '@/app/data/models/university';
import { User } from '@/app/data/models/user';
import { ApiProvider, type CancelToken } from '@/app/data/providers/api_provider';
import { readObject, readRootList } from '@/app/data/providers/reply_reading';
import { maskSecrets } from '@/app/utils/mask_secrets';

/** The client's calls that the content feed's requests go through. */
export type ContentApi = Pick<ApiProvider, 'call' | 'getBody' | 'getModels' | 'log' | 'send' | 'sendStatus'>;

export const ContentPaths = {
  categories: (id?: number | null) => (id === undefined || id === null ? '/category' : `/category/${id}`),
  post: (kind: string, id: number) => `/${kind}/${id}`,
  mark: (kind: string, mark: boolean, id: number) => `/${kind}/${mark ? 'mark' : 'unMark'}/${id}`,
  posts: '/content',
  stories: '/story',
  interviews: '/interview',
  honors: '/honor',
  universities: '/education/university',
  news: '/news',
  seenNews: (id: number) => `/news/seen/${id}`,
  voiceAnalysis: (id: number) => `/news/analysis/${id}`,
  bookmarks: '/user/marks',
} as const;

let shared: ContentRepository | undefined;

/**
 * The content feed: categories and their posts, a post and its bookmark, the advisory posts, the
 * stories, interviews and honours, the universities, the newsletter and the user's bookmarks.
 */
export class ContentRepository {
  constructor(private readonly api: () => ContentApi = () => ApiProvider.instance) {}

  static get instance(): ContentRepository {
    shared ??= new ContentRepository();
    return shared;
  }

  getCategories(
    section: ContentSection,
    { id, page = 1 }: { id?: number | null; page?: number } = {},
  ): Promise<Category[]> {
    return this.api().getModels(ContentPaths.categories(id), Category.fromJson, 'Category', {
      query: { page, section },
    });
  }

  /** `path` is the caller's: "/lisvo/post", "/consultant/post/category/<id>" or "/content/category/<id>". */
  getCategoryPosts(path: string, page: number, section: ContentSection): Promise<Post[]> {
    return this.api().getModels(path, Post.fromJson, 'Post', { query: { page, section } });
  }

  /** `kind` is "interview" for an interview, "content" for any other post; the raw reply also goes to the developer log. */
  getPost(kind: string, id: number): Promise<Post> {
    const api = this.api();
    return api.call(async () => {
      const body = await api.getBody(ContentPaths.post(kind, id));
      try {
        api.log(JSON.stringify(maskSecrets(body)));
      } catch {
        // Logging never affects the request.
      }
      return readObject(body, Post.fromJson, 'Post');
    });
  }

  markPost(
    kind: string,
    cancelToken: CancelToken | undefined,
    mark: boolean,
    id: number,
  ): Promise<DataStatus> {
    return this.api().sendStatus('put', ContentPaths.mark(kind, mark, id), { cancelToken });
  }

  getPosts(page: number, search: string): Promise<Post[]> {
    return this.api().getModels(ContentPaths.posts, Post.fromJson, 'Post', { query: { page, search } });
  }

  getStories(page: number): Promise<Stories[]> {
    return this.api().getModels(ContentPaths.stories, Stories.fromJson, 'Stories', { query: { page } });
  }

  getInterviews(page: number, universityId: number): Promise<Post[]> {
    return this.api().getModels(ContentPaths.interviews, Post.fromJson, 'Post', {
      query: { page, university_id: universityId },
    });
  }

  getHonors(page: number, universityId: number): Promise<User[]> {
    return this.api().getModels(ContentPaths.honors, User.fromJson, 'User', {
      query: { page, university_id: universityId },
    });
  }

  /** A reply object whose "status" is exactly false means no universities; any other non-list fails. */
  getUniversities(): Promise<University[]> {
    const api = this.api();
    return api.call(async () => {
      const reply = await api.getBody(ContentPaths.universities);
      if (isJsonObject(reply) && reply.status === false) return [];
      return readRootList('University', reply, University.fromJson);
    });
  }

  /** Without a category the key `category` goes bare. */
  getNewsletters(
    categoryId: number | null | undefined,
    page: number,
    search: string,
    status: NewsFilters,
  ): Promise<News[]> {
    return this.api().getModels(ContentPaths.news, News.fromJson, 'News', {
      query: { page, status, search, category: categoryId ?? null },
    });
  }

  seenNews(id: number): Promise<DataStatus> {
    return this.api().sendStatus('put', ContentPaths.seenNews(id));
  }

  removeVoiceAnalysis(cancelToken: CancelToken | undefined, id: number): Promise<Result> {
    return this.api().send(
      'delete',
      ContentPaths.voiceAnalysis(id),
      (json) => Result.fromJson(json),
      'Result',
      {
        cancelToken,
      },
    );
  }

  /** The posts the user has bookmarked. */
  getProfileBookmarks(page: number): Promise<Post[]> {
    return this.api().getModels(ContentPaths.bookmarks, Post.fromJson, 'Post', { query: { page } });
  }
}
